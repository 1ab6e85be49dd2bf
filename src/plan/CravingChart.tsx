import { Text, View } from 'react-native';

import { Path, Svg } from '../common/svgParts';
import { monthDayText } from '../i18n/format';
import { useLanguage } from '../i18n/language';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';
import type { CravingDay } from './cravingSummary';

/** Drawing units of one day's slot and of the strongest craving (10 of 10). */
const SLOT = 10;
const BAR = 6;
const HEIGHT = 100;
/** A day without a check-in keeps a low mark, so that the 30 days read as a row. */
const EMPTY_MARK = 2;
const SCALE_TOP = 10;

/** The local midday of a YYYY-MM-DD day. */
function dayDate(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year!, month! - 1, date!, 12);
}

// i18n-exempt: drawing commands.
function barPath(index: number, height: number): string {
  const x = index * SLOT + (SLOT - BAR) / 2;
  return `M${x} ${HEIGHT} v${-height} h${BAR} v${height} Z`;
}

/**
 * The strongest craving of each of the last 30 days as a bar, with the words of what it
 * shows (`label`) for a screen reader, which reads the chart as one picture.
 */
export function CravingChart({ days, label }: { days: CravingDay[]; label: string }) {
  const colours = useTheme();
  const styles = useStyles();
  const language = useLanguage();
  const width = days.length * SLOT;
  return (
    <View>
      <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.frame}>
        <Svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${width} ${HEIGHT}`}
          preserveAspectRatio="none"
        >
          {days.map((day, index) =>
            day.strongest === null ? (
              <Path key={day.day} d={barPath(index, EMPTY_MARK)} fill={colours.divider} />
            ) : (
              <Path
                key={day.day}
                d={barPath(index, Math.max(EMPTY_MARK, (day.strongest / SCALE_TOP) * HEIGHT))}
                fill={colours.brandText}
                testID={`craving-${day.day}`}
              />
            ),
          )}
        </Svg>
      </View>
      {/* The picture's first and last day, which its label already says in other words. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.ends}>
        {[days[0], days[days.length - 1]].map((day, end) =>
          day === undefined ? null : (
            <Text key={end} style={styles.end}>
              {monthDayText(dayDate(day.day), language)}
            </Text>
          ),
        )}
      </View>
    </View>
  );
}

const CHART_HEIGHT = 96;

const useStyles = themedStyles((colours) => ({
  frame: {
    height: CHART_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: colours.divider,
  },
  ends: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
  },
  end: { fontSize: fontSizes.caption, color: colours.textShades.dimDark },
}));
