import { type ReactNode, type RefObject, useRef, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { appConfig } from '../core/AppConfig';
import type { CrisisLine } from '../core/crisisLines';
import { BottomSheet } from './BottomSheet';
import { useStackNavigation } from '../core/navigation';
import { useLanguage, useTexts } from '../i18n/language';
import { commonTexts } from '../i18n/messages/common';
import { crisisTexts } from '../i18n/messages/crisis';
import { textMessageUrl } from '../platform/messageLink';
import { SystemLink } from '../platform/SystemLink';
import { fontSizes, spacing, themedStyles } from '../theme';

// The English texts, as the tests look for the button and the sheet.
export const GET_HELP = crisisTexts.english('crisis.getHelp');
export const SHEET_TITLE = crisisTexts.english('crisis.title');

/**
 * Rows that a signed-in screen puts above the crisis lines (the craving check-in, the plan),
 * drawn in the sheet's look; `close` closes the sheet. The screen brings their code, so the
 * first bundle carries none of it.
 */
export type SheetShortcuts = (close: () => void, look: SheetRowLook) => ReactNode;

type SheetRowLook = { row: StyleProp<ViewStyle>; rowText: StyleProp<TextStyle> };

/** A row of the sheet that closes it and goes somewhere in the app. */
export function SheetActionRow({
  label,
  onPress,
  close,
  look,
}: {
  label: string;
  onPress: () => void;
  close: () => void;
  look: SheetRowLook;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        close();
        onPress();
      }}
      style={look.row}
    >
      <Text style={look.rowText}>{label}</Text>
    </Pressable>
  );
}

type CrisisSheetProps = {
  shortcuts?: SheetShortcuts;
  visible: boolean;
  onClose: () => void;
  lines: readonly CrisisLine[];
  /** Given when signed in: the care team is one more way to reach someone. */
  onMessageCareTeam?: () => void;
  /** Opens the steps for an overdose; given wherever the stack is (signed out too). */
  onOverdose?: () => void;
  opener?: RefObject<View | null>;
};

/**
 * The crisis lines as rows the phone dials, texts or opens. Nothing here needs the network, not
 * even an icon font: the rows are words only.
 */
export function CrisisSheet({
  visible,
  onClose,
  lines,
  onMessageCareTeam,
  onOverdose,
  shortcuts,
  opener,
}: CrisisSheetProps) {
  const styles = useStyles();
  const t = useTexts(crisisTexts, commonTexts);
  const spanish = useLanguage() === 'es';
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('crisis.title')}
      prominentTitle
      opener={opener}
    >
      {shortcuts?.(onClose, styles)}
      {onOverdose ? (
        <SheetActionRow
          label={t('crisis.overdose')}
          onPress={onOverdose}
          close={onClose}
          look={styles}
        />
      ) : null}
      {lines.map((line) => {
        // The default lines speak the app's language; a provider's own are shown as set, in
        // Spanish with the Spanish words it set.
        const label = line.labelId ? t(line.labelId) : (spanish && line.spanishLabel) || line.label;
        const note = spanish && line.spanishNoteId ? t(line.spanishNoteId) : null;
        const url =
          spanish && line.spanishText ? textMessageUrl(line.url, line.spanishText) : line.url;
        return (
          <SystemLink
            key={`${line.label} ${line.url}`}
            url={url}
            accessibilityLabel={note ? `${label}, ${note}` : label}
            style={styles.row}
          >
            {note ? (
              // One text with a line break: the words read, and are named, as one run.
              <Text style={[styles.rowText, styles.rowWords]}>
                {label}
                {'\n'}
                <Text style={styles.noteText}>{note}</Text>
              </Text>
            ) : (
              <Text style={styles.rowText}>{label}</Text>
            )}
          </SystemLink>
        );
      })}
      {onMessageCareTeam ? (
        <SheetActionRow
          label={t('crisis.messageCareTeam')}
          onPress={onMessageCareTeam}
          close={onClose}
          look={styles}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        style={[styles.row, styles.closeRow]}
      >
        <Text style={styles.closeText}>{t('common.close')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

type GetHelpButtonProps = Pick<CrisisSheetProps, 'shortcuts'> & {
  /** Given when signed in; opens the conversation list on the care team. */
  onMessageCareTeam?: () => void;
  /** Where the button sits in its screen's column, so that the screen needs no box around it. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The red "Get help now" button and its sheet. The sheet is drawn by this same module, so it
 * opens at once, offline too, with no screen to load.
 */
export function GetHelpButton({ onMessageCareTeam, shortcuts, style }: GetHelpButtonProps) {
  const styles = useStyles();
  const t = useTexts(crisisTexts);
  // Not there on the lock's cover, which stands outside the stack.
  const navigation = useStackNavigation();
  const [open, setOpen] = useState(false);
  const button = useRef<View>(null);
  // No box around the button: in the columns it sits in, one would change nothing.
  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={t('crisis.getHelp')}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('crisis.getHelp')}</Text>
      </Pressable>
      {/* Drawn only while open: the sheet's modal sets itself up when first drawn, which a
          screen's first frame does not need. */}
      {open ? (
        <CrisisSheet
          visible
          onClose={() => setOpen(false)}
          lines={appConfig.crisis_lines}
          onMessageCareTeam={onMessageCareTeam}
          onOverdose={navigation ? () => navigation.push('overdose') : undefined}
          shortcuts={shortcuts}
          opener={button}
        />
      ) : null}
    </>
  );
}

const MIN_HEIGHT = 36;

const useStyles = themedStyles((colours) => ({
  button: {
    backgroundColor: colours.crisis,
    // Round ends at its least height.
    borderRadius: MIN_HEIGHT / 2,
    minHeight: MIN_HEIGHT,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colours.onCrisis, fontSize: fontSizes.body, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  rowWords: { flexShrink: 1, paddingVertical: spacing.sm },
  rowText: { fontSize: fontSizes.bodyLarge, color: colours.text, flexShrink: 1 },
  noteText: { fontSize: fontSizes.body, color: colours.textShades.dimDark },
  closeRow: { justifyContent: 'center', borderBottomWidth: 0 },
  closeText: { fontSize: fontSizes.bodyLarge, color: colours.textShades.dimDark },
}));
