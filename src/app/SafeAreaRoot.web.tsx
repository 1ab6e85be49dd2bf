import { type ReactNode, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

// The page does not ask for `viewport-fit=cover`, so the browser keeps it inside the safe area
// and the insets are always none. The library's provider would measure them anyway, forcing a
// layout of the whole page before the first screen is drawn.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The window's frame, read when something asks for it: the sign-in screen does not, so its
 * first frame measures nothing.
 */
function windowFrame() {
  return {
    x: 0,
    y: 0,
    get width() {
      return Dimensions.get('window').width;
    },
    get height() {
      return Dimensions.get('window').height;
    },
  };
}

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [frame, setFrame] = useState(windowFrame);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => setFrame(windowFrame()));
    return () => subscription.remove();
  }, []);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
