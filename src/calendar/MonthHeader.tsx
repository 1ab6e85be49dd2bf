import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { Ionicons } from '../common/icons';
import { trackerMonthTitle } from './medication';
import { fontSizes, spacing, themedStyles, touchTarget, useTheme } from '../theme';
import { useTexts } from '../i18n/language';
import { calendarTexts } from '../i18n/messages/calendar';
import { DAY_NAMES } from './calendarLocale';

/** What the calendar hands its header: the month shown and a way to move it. */
type MonthHeaderProps = {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  firstDay?: number;
  /** A list of months scrolls instead. */
  hideArrows?: boolean;
};

/**
 * The tracker's month calendar header: the month as a heading between two named arrow buttons, and the
 * day names, which a screen reader skips (every day already says its weekday).
 */
export function MonthHeader({ month, addMonth, firstDay = 0, hideArrows }: MonthHeaderProps) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(calendarTexts);
  const { width, fontScale } = useWindowDimensions();
  // Three letters while they fit a seventh of the width, else two.
  const letters = width / 7 >= 30 * fontScale ? 3 : 2;
  const title = month ? trackerMonthTitle(month.getFullYear(), month.getMonth()) : '';
  const arrow = (label: string, icon: 'chevron-back' | 'chevron-forward', count: number) =>
    hideArrows ? null : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => addMonth?.(count)}
        style={styles.arrow}
      >
        <Ionicons name={icon} size={24} color={colours.brandText} />
      </Pressable>
    );
  const names = DAY_NAMES.map((_, index) => t(DAY_NAMES[(index + firstDay) % 7]!));
  return (
    <View>
      <View style={styles.row}>
        {arrow(t('calendar.previousMonth'), 'chevron-back', -1)}
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {title}
        </Text>
        {arrow(t('calendar.nextMonth'), 'chevron-forward', 1)}
      </View>
      <View
        style={styles.names}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {names.map((name) => (
          <Text key={name} style={styles.name}>
            {name.slice(0, letters)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colours.text,
  },
  names: { flexDirection: 'row', marginTop: spacing.xs, marginBottom: spacing.sm },
  name: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.footnote,
    color: colours.textShades.dimMid,
  },
}));
