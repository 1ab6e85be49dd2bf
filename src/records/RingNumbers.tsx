import { Text, View } from 'react-native';

import { fontSizes, spacing, themedStyles } from '../theme';
import { useTexts } from '../i18n/language';
import { recordsTexts } from '../i18n/messages/records';
import type { LevelCounts } from './periodCounts';
import type { LevelColours } from './progressRings';

type RingNumbersProps = {
  /** Null while nothing is known yet: nothing is written. */
  counts: LevelCounts | null;
  colours: LevelColours;
  /** The period the ring shows. */
  periodLabel: string;
  /** The chosen period's records could not be read: the ring shows what it showed before. */
  failed: boolean;
};

// i18n-exempt: each level's key beside its message
const LEVELS = [
  ['low', 'records.lowCount'],
  ['middle', 'records.middleCount'],
  ['high', 'records.highCount'],
] as const;

/** The counts under a ring, in the ring's order, each beside the dot of its colour. */
export function RingNumbers({ counts, colours: dots, periodLabel, failed }: RingNumbersProps) {
  const styles = useStyles();
  const t = useTexts(recordsTexts);
  const total = counts ? counts.low + counts.middle + counts.high : 0;
  return (
    <View style={styles.numbers}>
      {counts === null ? null : total === 0 ? (
        <Text style={styles.count}>{t('records.noRecordsYet')}</Text>
      ) : (
        <View style={styles.counts}>
          {LEVELS.map(([level, message], index) => (
            <View key={level} style={styles.level}>
              <View style={[styles.dot, { backgroundColor: dots[index] }]} />
              <Text style={styles.count}>{t(message, { count: counts[level] })}</Text>
            </View>
          ))}
        </View>
      )}
      {counts === null ? null : <Text style={styles.period}>{periodLabel}</Text>}
      {failed ? <Text style={styles.failed}>{t('records.periodNotLoaded')}</Text> : null}
    </View>
  );
}

const DOT_SIZE = 10;

const useStyles = themedStyles((colours) => ({
  numbers: { alignItems: 'center', marginTop: spacing.sm, paddingHorizontal: spacing.xs },
  counts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  level: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.xs },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginRight: spacing.xs },
  count: { fontSize: fontSizes.caption, color: colours.text },
  period: { fontSize: fontSizes.small, color: colours.textShades.dimDark, marginTop: spacing.xxs },
  failed: {
    fontSize: fontSizes.small,
    color: colours.textShades.dimDark,
    fontStyle: 'italic',
    marginTop: spacing.xxs,
    textAlign: 'center',
  },
}));
