import { useEffect, useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { currentlyConnected, subscribeToNetwork } from '../platform/network';
import { themedStyles } from '../theme';

/** A red "Offline" band over the screen while the device has no network. */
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
  const { width, height } = useWindowDimensions();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLabel="Offline"
      pointerEvents="none"
      style={[styles.band, { width, top: height * 0.03 }]}
    >
      <Text style={styles.text}>Offline</Text>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  band: {
    position: 'absolute',
    left: 0,
    height: 30,
    backgroundColor: colours.offline,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 900,
  },
  text: { color: colours.onOffline },
}));
