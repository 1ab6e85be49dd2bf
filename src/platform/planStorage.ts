import { strictSecureStorage } from './secureStorage';

/**
 * The plan and the check-ins are health data: the phone's secure storage, split in parts. Its
 * failures reach the plan, so a read that failed is never taken for an empty plan.
 */
export const planStorage = strictSecureStorage;
