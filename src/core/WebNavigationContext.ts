/*
 * Carries an `AppNavigation` down the React tree; without a provider, readers get null.
 */
import { createContext } from 'react';

import type { AppNavigation } from './routes';

export const WebNavigationContext = createContext<AppNavigation | null>(null);
