import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

// Its own module: the sign-in screen draws no spinner, and on the web the library's spinner
// sets up its styles and animation when its module first runs.
export function BusyIndicator(props: ActivityIndicatorProps) {
  return <ActivityIndicator {...props} />;
}
