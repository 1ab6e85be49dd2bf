// Expo's runtime first: among other things it loads the split bundles of lazy screens.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { startOfflineCache } from './src/platform/offlineCache';

AppRegistry.registerComponent('velnor2', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('velnor2', { rootTag: document.getElementById('root') });
  startOfflineCache();
} else {
  // Expo's native shells start the component registered as "main".
  AppRegistry.registerComponent('main', () => App);
}
