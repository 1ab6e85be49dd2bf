// Expo's runtime first: among other things it loads the split bundles of lazy screens.
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { z } from 'zod';

import App from './src/app/App';
import { deferSharedChunk } from './src/app/sharedChunk';

// The web server's Content-Security-Policy forbids eval: zod would probe for it (a violation)
// before its first check, and its checks run as fast without.
z.config({ jitless: true });

AppRegistry.registerComponent('velnor2', () => App);

if (Platform.OS === 'web') {
  deferSharedChunk();
  AppRegistry.runApplication('velnor2', { rootTag: document.getElementById('root') });
} else {
  // Expo's native shells start the component registered as "main".
  AppRegistry.registerComponent('main', () => App);
}
