import { Header } from '../common/Header';
import { LoadFailed, type LoadFailedProps } from '../common/lazyComponent';
import { GetHelpButton } from '../common/GetHelpButton';
import { useTexts } from '../i18n/language';
import { appTexts } from '../i18n/messages/app';
import { commonTexts } from '../i18n/messages/common';
import { useTheme } from '../theme';

type Props = LoadFailedProps<{ navigation: { goBack: () => void } }>;

/**
 * A screen whose code could not be loaded (offline) keeps a header: "Back" to where the
 * patient came from, and help in a crisis, whose sheet needs no code from the network.
 */
export function ScreenLoadFailed({ navigation, onRetry }: Props) {
  const colours = useTheme();
  const t = useTexts(appTexts, commonTexts);
  return (
    <LoadFailed
      onRetry={onRetry}
      header={
        <Header
          colour={colours.brand}
          heading={t('app.screenNotLoaded')}
          centre={<GetHelpButton />}
          action={{ title: t('common.back'), onPress: () => navigation.goBack() }}
        />
      }
    />
  );
}
