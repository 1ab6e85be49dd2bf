import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { loadSummary } from '../api/records';
import { APP_BLUE, PrimaryButton } from '../common/FormControls';
import { Header } from '../common/Header';
import { OfflineNotice } from '../common/OfflineNotice';
import { Popup } from '../platform/Popup';
import {
  CHARTS,
  type ChartKind,
  FIRST_PERIOD,
  type Period,
  PERIODS,
  ringSegments,
  type Totals,
} from './progressRings';
import { RingChart } from './RingChart';
import { counterText, DAYS_FIELD_DIGITS } from './soberDays';
import { useSoberDays } from './useSoberDays';
import { Ionicons } from '../common/icons';

type AllTotals = Record<ChartKind, Totals | null>;

const NO_TOTALS: AllTotals = {
  attendance: null,
  participation: null,
  testResults: null,
  journal: null,
};

// The summaries go out in this order, without waiting for one another.
const LOAD_ORDER: ChartKind[] = ['attendance', 'participation', 'testResults', 'journal'];

function SoberDaysCounter({ shown, onOpen }: { shown: string; onOpen: () => void }) {
  const text = counterText(shown);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      accessibilityHint="Long press to set the days"
      accessibilityActions={[{ name: 'longpress', label: 'Set the days' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') onOpen();
      }}
      onLongPress={onOpen}
      style={styles.counter}
    >
      <Ionicons name="calendar" size={20} color="white" />
      {/* A count stored by an older install may be any text: it stays on one line. */}
      <Text style={styles.counterText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

function PeriodSelector({ period, onChoose }: { period: Period; onChoose: (p: Period) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={period.label}
        accessibilityHint="Choose the period"
        onPress={() => setOpen(true)}
        style={styles.selector}
      >
        <Text style={styles.selectorText}>{period.label}</Text>
        <Ionicons name="chevron-down" size={18} color="#555" />
      </Pressable>
      <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.sheetBackdrop}>
          <Pressable
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View accessibilityRole="radiogroup" style={styles.sheet}>
            {PERIODS.map((option) => {
              const chosen = option.label === period.label;
              return (
                <Pressable
                  key={option.label}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  aria-checked={chosen}
                  onPress={() => {
                    setOpen(false);
                    onChoose(option);
                  }}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, chosen && styles.optionChosen]}>
                    {option.label}
                  </Text>
                  {chosen ? <Ionicons name="checkmark" size={20} color={APP_BLUE} /> : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      </Modal>
    </>
  );
}

export default function ProgressScreen({ navigation, route }: ScreenProps<'prog'>) {
  const session = route.params;
  const days = useSoberDays();
  const [totals, setTotals] = useState<AllTotals>(NO_TOTALS);
  const [period, setPeriod] = useState<Period>(FIRST_PERIOD);

  useEffect(() => {
    let live = true;
    for (const kind of LOAD_ORDER) {
      void loadSummary(kind, session).then((summary) => {
        // A failed or empty summary leaves its chart empty.
        if (live && summary !== null) setTotals((all) => ({ ...all, [kind]: summary }));
      });
    }
    return () => {
      live = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <Header
        colour={APP_BLUE}
        centre={<SoberDaysCounter shown={days.shown} onOpen={days.openDialog} />}
        action={{ title: 'Back', onPress: () => navigation.goBack() }}
      />
      <OfflineNotice />
      <ScrollView contentContainerStyle={styles.content}>
        <PeriodSelector period={period} onChoose={setPeriod} />
        <View style={styles.grid}>
          {CHARTS.map((chart) => (
            <View key={chart.kind} style={styles.cell}>
              <Text style={styles.chartTitle}>{chart.title}</Text>
              <RingChart
                label={chart.title}
                segments={ringSegments(totals[chart.kind], period.divisor, chart.colours)}
              />
            </View>
          ))}
        </View>
      </ScrollView>
      <Popup visible={days.dialogOpen} onDismiss={days.closeDialog} accessibilityLabel="Days">
        <Text style={styles.dialogTitle}>Enter Days here</Text>
        <TextInput
          accessibilityLabel="Enter the number of days here"
          placeholder="Enter the number of days here"
          value={days.field}
          onChangeText={days.editField}
          keyboardType="number-pad"
          maxLength={DAYS_FIELD_DIGITS}
          // The go key does not save; only the button does.
          returnKeyType="go"
          style={styles.field}
        />
        <PrimaryButton title="Set your Calendar" onPress={() => void days.save()} />
      </Popup>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    padding: 4,
    maxWidth: '100%',
  },
  counterText: { color: 'white', fontSize: 18, fontWeight: 'bold', marginLeft: 6, flexShrink: 1 },
  content: { paddingBottom: 24 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
  },
  selectorText: { fontSize: 16, color: '#222' },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white', paddingBottom: 16 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  optionText: { fontSize: 17, color: '#222' },
  optionChosen: { color: APP_BLUE, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', alignItems: 'center', paddingVertical: 12 },
  chartTitle: { fontSize: 16, fontWeight: '600', marginBottom: 8, color: '#333' },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  field: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    marginBottom: 8,
  },
});
