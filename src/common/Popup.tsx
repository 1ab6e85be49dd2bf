import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTexts } from '../i18n/language';
import { commonTexts } from '../i18n/messages/common';
import { useReducedMotion } from '../platform/accessibility';
import { useFocusTrap } from '../platform/focusTrap';
import { radii, spacing, themedStyles } from '../theme';

type PopupProps = {
  visible: boolean;
  /** Called when the user taps outside the popup or presses the system back key. */
  onDismiss: () => void;
  accessibilityLabel: string;
  /** What opened the popup: a screen reader goes back to it on close. */
  opener?: RefObject<View | null>;
  children: ReactNode;
};

/** A popup dialog that scales in from the centre. */
export function Popup({ visible, onDismiss, accessibilityLabel, opener, children }: PopupProps) {
  const styles = useStyles();
  const t = useTexts(commonTexts);
  const still = useReducedMotion();
  const box = useRef<View>(null);
  useFocusTrap(box, visible, opener);
  const [scale] = useState(() => new Animated.Value(0.6));

  useEffect(() => {
    if (!visible) return;
    if (still) {
      scale.setValue(1);
      return;
    }
    scale.setValue(0.6);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false, friction: 7 }).start();
  }, [visible, scale, still]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType={still ? 'none' : 'fade'}
      onRequestClose={onDismiss}
    >
      {/* While it fades out, a closed popup is already gone for screen readers. */}
      <View style={styles.backdrop} aria-hidden={!visible}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        {/* On iOS the modal view hides the backdrop from VoiceOver: its escape gesture closes. */}
        <Animated.View
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
          accessibilityLabel={accessibilityLabel}
          style={[styles.popup, { transform: [{ scale }] }]}
        >
          {/* Taller than the window (large text on a small screen), the popup scrolls. */}
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            <View ref={box}>{children}</View>
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colours) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colours.backdrop,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.xl,
  },
  popup: {
    backgroundColor: colours.surface,
    borderRadius: radii.dialog,
    padding: spacing.xl,
    width: '90%',
    maxWidth: 460,
    maxHeight: '100%',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
}));
