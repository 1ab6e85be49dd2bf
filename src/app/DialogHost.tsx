import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetRows } from '../common/SheetRows';
import { announce, useReducedMotion } from '../platform/accessibility';
import { useFocusTrap } from '../platform/focusTrap';
import { useTexts } from '../i18n/language';
import { appTexts } from '../i18n/messages/app';
import { type AlertDialog, dialogStore, type Toast } from '../services/dialogStore';

import { fontSizes, radii, spacing, themedStyles, touchTarget, useTheme } from '../theme';

function ToastView({ toast }: { toast: Toast }) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(appTexts);
  // The toast does not take the focus, so a screen reader is told what it says.
  useEffect(() => announce(toast.text), [toast.text]);
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.toast, { backgroundColor: colours.fills[toast.style] }]}
    >
      <Text style={styles.toastText}>{toast.text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('app.okay')}
        onPress={() => dialogStore.closeToast(toast.id)}
        style={styles.toastButton}
      >
        <Text style={styles.toastButtonText}>{t('app.okay')}</Text>
      </Pressable>
    </View>
  );
}

const ALERT_MIN_WIDTH = 260;
const BACKDROP_PADDING = spacing.xxl;

function AlertView({ alert }: { alert: AlertDialog }) {
  const styles = useStyles();
  // Never wider than the window (large text on a small screen), or its edges are cut off.
  const { width } = useWindowDimensions();
  const minWidth = Math.min(ALERT_MIN_WIDTH, width - 2 * BACKDROP_PADDING);
  const still = useReducedMotion();
  const box = useRef<View>(null);
  useFocusTrap(box, true);
  return (
    // As on Android, an alert leaves only through its buttons: not on Escape or the back key.
    // The modal keeps the focus inside until it closes, then gives it back.
    <Modal transparent visible animationType={still ? 'none' : 'fade'} onRequestClose={stayOpen}>
      <View style={styles.backdrop}>
        <View
          ref={box}
          accessibilityRole="alert"
          accessibilityLabel={alert.title}
          style={[styles.alert, { minWidth }]}
        >
          {/* Taller than the window (large text, a long question), it scrolls rather than
              putting its buttons out of reach. */}
          <SheetRows>
            <Text accessibilityRole="header" aria-level={2} style={styles.alertTitle}>
              {alert.title}
            </Text>
            {alert.message ? <Text style={styles.alertMessage}>{alert.message}</Text> : null}
            <View style={styles.alertButtons}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${button.text}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => {
                    dialogStore.closeAlert(alert.id);
                    button.onPress?.();
                  }}
                  style={styles.alertButton}
                >
                  <Text style={styles.alertButtonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </SheetRows>
        </View>
      </View>
    </Modal>
  );
}

function stayOpen() {}

/** Draws the toasts (every platform) and the alerts that the platform cannot draw itself. */
export function DialogHost() {
  const styles = useStyles();
  const state = useSyncExternalStore(dialogStore.subscribe, dialogStore.get, dialogStore.get);
  const insets = useSafeAreaInsets();
  const alert = state.alerts[0];
  return (
    <>
      {state.toasts.length > 0 ? (
        <View pointerEvents="box-none" style={[styles.toasts, { top: insets.top + 8 }]}>
          {state.toasts.map((toast) => (
            <ToastView key={toast.id} toast={toast} />
          ))}
        </View>
      ) : null}
      {alert ? <AlertView alert={alert} /> : null}
    </>
  );
}

const useStyles = themedStyles((colours) => ({
  toasts: { position: 'absolute', left: 8, right: 8, zIndex: 1000 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.field,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.mdPlus,
    marginBottom: spacing.xsPlus,
  },
  toastText: { flex: 1, color: colours.onBrand, fontSize: fontSizes.bodySmall },
  toastButton: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    paddingHorizontal: spacing.smPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastButtonText: { color: colours.onBrand, fontWeight: 'bold' },
  backdrop: {
    flex: 1,
    backgroundColor: colours.backdrop,
    justifyContent: 'center',
    alignItems: 'center',
    padding: BACKDROP_PADDING,
  },
  alert: {
    backgroundColor: colours.surface,
    borderRadius: radii.dialog,
    padding: spacing.xl,
    maxWidth: 420,
    maxHeight: '100%',
  },
  alertTitle: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    marginBottom: spacing.sm,
    color: colours.textShades.strong,
  },
  alertMessage: {
    fontSize: fontSizes.bodySmall,
    marginBottom: spacing.md,
    color: colours.textShades.strong,
  },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  // A button wider than the alert (large text) wraps its words instead of running off the start.
  alertButton: {
    minHeight: touchTarget,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    flexShrink: 1,
  },
  alertButtonText: { color: colours.brandText, fontSize: fontSizes.body, fontWeight: '600' },
}));
