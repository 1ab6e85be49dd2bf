import type { Metrics } from 'react-native-safe-area-context';

// Browsers report no metrics before a measurement; starting from the window with no insets lets
// the first screen draw at once (the provider corrects the insets after it has measured).
export const initialMetrics: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
