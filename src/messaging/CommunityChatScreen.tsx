import { Text } from 'react-native';

import type { ScreenProps } from '../app/routes';

// Stand-in until this screen is built.
export default function Placeholder(_props: ScreenProps<'chat'>) {
  return <Text>chat</Text>;
}
