/*
 * Draws a bottom sheet with one pressable row for each crisis line it is given, then a row for the
 * care team if the caller passes a handler, then a close row. It keeps no state: the caller owns
 * the visibility and the lines, and hears about closing through onClose.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import type { CrisisLine } from '../core/crisisLines';
import { BottomSheet } from '../common/BottomSheet';
import { SystemLink } from '../platform/SystemLink';
import { spacing, themedStyles } from '../theme';

export const SHEET_TITLE = 'You are not alone';
export const MESSAGE_CARE_TEAM = 'Message my care team';

type CrisisSheetProps = {
  visible: boolean;
  /**
   * Called by the close row and the care team row, and handed to BottomSheet for its own ways of
   * closing. The sheet stays up until the caller changes visible.
   */
  onClose: () => void;
  /**
   * Drawn in the order given. Label and url together form the row's key, as in "Text 988 sms:988",
   * so that pair must not repeat.
   */
  lines: readonly CrisisLine[];
  /** Given when signed in: the care team is one more way to reach someone. */
  onMessageCareTeam?: () => void;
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
  opener,
}: CrisisSheetProps) {
  const styles = useStyles();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={SHEET_TITLE}
      prominentTitle
      opener={opener}
    >
      {lines.map((line) => (
        <SystemLink
          key={`${line.label} ${line.url}`}
          url={line.url}
          accessibilityLabel={line.label}
          style={styles.row}
        >
          <Text style={styles.rowText}>{line.label}</Text>
        </SystemLink>
      ))}
      {onMessageCareTeam ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MESSAGE_CARE_TEAM}
          onPress={() => {
            // Closes first, so the sheet is not left open over whatever the care team handler
            // shows.
            onClose();
            onMessageCareTeam();
          }}
          style={styles.row}
        >
          <Text style={styles.rowText}>{MESSAGE_CARE_TEAM}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[styles.row, styles.closeRow]}
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </BottomSheet>
  );
}

const useStyles = themedStyles((colours) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  rowText: { fontSize: 17, color: colours.text, flexShrink: 1 },
  closeRow: { justifyContent: 'center', borderBottomWidth: 0 },
  closeText: { fontSize: 17, color: colours.textMuted },
}));
