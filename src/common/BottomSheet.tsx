import { type ReactNode, type RefObject, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../i18n/language';
import { commonTexts } from '../i18n/messages/common';
import { useReducedMotion } from '../platform/accessibility';
import { useFocusTrap } from '../platform/focusTrap';
import { fontSizes, spacing, themedStyles } from '../theme';
import { SheetRows } from './SheetRows';

export type BottomSheetProps = {
  visible: boolean;
  /** Closed without a choice: the backdrop, the back key or Escape. */
  onClose: () => void;
  /** Shown at the top, and the name a screen reader gives the sheet. */
  title?: string;
  /** The screen reader's name for a sheet without a title. */
  accessibilityLabel?: string;
  /** The title as the sheet's heading rather than a small caption over its options. */
  prominentTitle?: boolean;
  /** What opened the sheet: a screen reader goes back to it on close. */
  opener?: RefObject<View | null>;
  children: ReactNode;
};

/**
 * A sheet that slides up from the bottom over a dimmed screen. In the browser it is a modal
 * dialog that keeps the keyboard's focus inside and hands it back when it closes.
 */
export function BottomSheet({
  visible,
  onClose,
  title,
  accessibilityLabel,
  prominentTitle = false,
  opener,
  children,
}: BottomSheetProps) {
  const styles = useStyles();
  const t = useTexts(commonTexts);
  const still = useReducedMotion();
  const box = useRef<View>(null);
  useFocusTrap(box, visible, opener);
  // Gone at once when closed: its rows must not linger beside the screen's own buttons.
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType={still ? 'none' : 'slide'}
      onRequestClose={onClose}
      aria-label={title ?? accessibilityLabel}
    >
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View ref={box} style={styles.sheet}>
          {title === undefined ? null : prominentTitle ? (
            <Text accessibilityRole="header" style={styles.heading}>
              {title}
            </Text>
          ) : (
            <Text style={styles.caption}>{title}</Text>
          )}
          <SheetRows>{children}</SheetRows>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colours) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colours.sheetBackdrop },
  sheet: { backgroundColor: colours.surface, paddingBottom: spacing.lg, maxHeight: '100%' },
  caption: {
    fontSize: fontSizes.caption,
    color: colours.textShades.dimDark,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  heading: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colours.text,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
  },
}));
