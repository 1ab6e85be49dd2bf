import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { onceUnlessFailed } from '../core/onceUnlessFailed';
import { useTexts } from '../i18n/language';
import { commonTexts } from '../i18n/messages/common';
import { PrimaryButton, Spinner } from './FormControls';
import { OfflineNotice } from './OfflineNotice';
import { useLoadRetry } from './useLoadRetry';
import { fontSizes, spacing, themedStyles } from '../theme';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * The code of a component, loaded once it is first needed. A failed load is forgotten, so the
 * next attempt asks again (React's `lazy` would keep the failure for the page's life).
 */
export function codeLoader<P>(load: Load<P>) {
  let loaded: ComponentType<P> | null = null;
  return {
    loaded: () => loaded,
    load: onceUnlessFailed(() => load().then((module) => (loaded = module.default))),
  };
}

/**
 * Shown while a component's code could not be loaded; it loads again on "Try again". A whole
 * screen's failure keeps a header above it (`header`), so that the patient can go back.
 */
export function LoadFailed({ onRetry, header }: { onRetry: () => void; header?: ReactNode }) {
  const styles = useStyles();
  const t = useTexts(commonTexts);
  return (
    <View style={styles.page}>
      {header}
      <OfflineNotice />
      <View style={styles.body}>
        <Text style={styles.text}>{t('common.loadFailed')}</Text>
        <PrimaryButton title={t('common.tryAgain')} onPress={onRetry} />
      </View>
    </View>
  );
}

/** What a failed load draws instead of the component, given its props and the retry. */
export type LoadFailedProps<P> = P & { onRetry: () => void };

/** Inside a screen that stays (a tab's page): the failure alone. */
function FailedInPlace({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed onRetry={onRetry} />;
}

/**
 * A component whose code loads when it is first drawn, so heavy screens stay out of the
 * bundle that the sign-in screen needs. When the load fails (offline), it is tried again on
 * "Try again" and when the network comes back.
 */
export function lazyComponent<P extends object>(
  load: Load<P>,
  fallback: ReactNode = <Spinner />,
  Failed: ComponentType<LoadFailedProps<P>> = FailedInPlace,
): ComponentType<P> & { preload: () => void } {
  const code = codeLoader(load);
  function LazyComponent(props: P) {
    const [Loaded, setLoaded] = useState(code.loaded);
    const { failed, fail, attempt, retry } = useLoadRetry();

    useEffect(() => {
      if (Loaded) return;
      let live = true;
      code.load().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        () => {
          if (live) fail();
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt, fail]);

    if (Loaded) return <Loaded {...props} />;
    return failed ? <Failed {...props} onRetry={retry} /> : fallback;
  }
  // Loads the code ahead of the first draw; a failure is left for that draw to show.
  LazyComponent.preload = () => void code.load().catch(() => undefined);
  return LazyComponent;
}

const useStyles = themedStyles((colours) => ({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colours.page,
  },
  body: { flex: 1, justifyContent: 'center', padding: spacing.xxl },
  text: {
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginBottom: spacing.lg,
    color: colours.textShades.strong,
  },
}));
