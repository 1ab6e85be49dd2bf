import { Text } from 'react-native';

import type { EmbeddedScreenProps } from '../app/navigation';

// Stand-in until this screen is built.
export default function Placeholder(_props: EmbeddedScreenProps) {
  return <Text>tab</Text>;
}
