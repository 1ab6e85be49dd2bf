import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useTexts } from '../i18n/language';
import { commonTexts } from '../i18n/messages/common';
import { currentlyConnected, subscribeToNetwork } from '../platform/network';
import { spacing, themedStyles } from '../theme';

/**
 * A red "Offline" band while the device has no network, where the screen puts it: below its
 * header, or above its tabs. It takes its own room, so it never covers a control.
 */
export function OfflineNotice() {
  const [connected, setConnected] = useState(true);

  useEffect(() => {
    let live = true;
    // Ask once as well: a device that is already offline gets no change event.
    void currentlyConnected().then((now) => {
      if (live) setConnected(now);
    });
    const unsubscribe = subscribeToNetwork(setConnected);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  // Online, every screen's first frame draws nothing here and measures nothing.
  return connected ? null : <OfflineBand />;
}

function OfflineBand() {
  const styles = useStyles();
  const t = useTexts(commonTexts);
  return (
    <View accessibilityRole="alert" accessibilityLabel={t('common.offline')} style={styles.band}>
      <Text style={styles.text}>{t('common.offline')}</Text>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  band: {
    alignSelf: 'stretch',
    minHeight: 30,
    paddingVertical: spacing.xs,
    backgroundColor: colours.offline,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: colours.onOffline },
}));
