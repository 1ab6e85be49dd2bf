import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Safe-area metrics known at start, so the first screen draws without waiting to measure. */
export const initialMetrics: Metrics | null = initialWindowMetrics;
