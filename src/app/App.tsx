import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/DialogHost';
import { Navigator } from './Navigator';

export default function App() {
  return (
    <SafeAreaProvider>
      <ActionSheetProvider>
        <>
          <Navigator />
          <DialogHost />
        </>
      </ActionSheetProvider>
    </SafeAreaProvider>
  );
}
