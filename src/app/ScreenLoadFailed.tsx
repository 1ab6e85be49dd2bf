import { Header } from '../common/Header';
import { LoadFailed, type LoadFailedProps } from '../common/lazyComponent';
import { GetHelpButton } from '../common/GetHelpButton';
import { useTheme } from '../theme';

type Props = LoadFailedProps<{ navigation: { goBack: () => void } }>;

/**
 * A screen whose code could not be loaded (offline) keeps a header: "Back" to where the
 * patient came from, and help in a crisis, whose sheet needs no code from the network.
 */
export function ScreenLoadFailed({ navigation, onRetry }: Props) {
  const colours = useTheme();
  return (
    <LoadFailed
      onRetry={onRetry}
      header={
        <Header
          colour={colours.brand}
          heading="Screen not loaded"
          centre={<GetHelpButton />}
          action={{ title: 'Back', onPress: () => navigation.goBack() }}
        />
      }
    />
  );
}
