/*
 * Lets the patient turn three kinds of reminder on and off and set the time or lead of each. The
 * stored settings and the notification permission are read together when the screen opens, and
 * until both are there only the header is drawn. Each edit builds a new settings object from the
 * one in state and passes it to `change`, which updates the screen and then saves. Turning a
 * switch on first goes through the system's permission request, and a refusal leaves storage
 * untouched. The notice about blocked notifications follows from the check at loading and from the
 * latest request.
 */
import { type ReactNode, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Header } from '../common/Header';
import { useLoadOnce } from '../common/useLoadOnce';
import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import {
  notificationsAllowed,
  openNotificationSettings,
  requestNotificationPermission,
} from '../platform/notifications';
import { fontSizes, radii, spacing, themedStyles, useTheme } from '../theme';
import {
  APPOINTMENT_LEADS,
  type AppointmentLead,
  type ReminderSettings,
  type WallTime,
} from '../services/reminderPlan';
import { loadReminderSettings, saveReminderSettings } from '../services/reminders';
import { TimeField } from './TimeField';
import { useTexts } from '../i18n/language';
import { remindersTexts } from '../i18n/messages/reminders';
import { commonTexts } from '../i18n/messages/common';

/**
 * Chosen once, when the module loads. The id is kept rather than a finished text so that the
 * screen can show it in the language in use.
 */
const REFUSED_ID = Platform.OS === 'web' ? 'reminders.blockedWeb' : 'reminders.blockedPhone';
// The English text, which another suite looks for.
export const REFUSED_TEXT = remindersTexts.english(REFUSED_ID);

/**
 * One of the settings' own keys, so `turn` can use it both to read a reminder's settings and to
 * write them back.
 */
type Kind = keyof ReminderSettings;

/**
 * A controlled switch: it shows `value` and reports a flip through `onChange`, keeping no state
 * itself. The children, which set the time or lead, are mounted only while the reminder is on, so
 * an off reminder shows its switch alone.
 */
function ReminderSwitch({
  label,
  value,
  disabled,
  onChange,
  children,
}: {
  label: string;
  value: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
  children: ReactNode;
}) {
  const colours = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <View style={styles.switchRow}>
        <Text style={styles.label}>{label}</Text>
        <Switch
          accessibilityLabel={label}
          value={value}
          disabled={disabled}
          onValueChange={onChange}
          // Off, the track keeps a colour of its own: a light knob alone is lost on the page.
          trackColor={{ false: colours.switchTrackOff, true: colours.brand }}
          ios_backgroundColor={colours.switchTrackOff}
          // The browser draws a 40 by 20 switch; a phone's own switch is a full touch target.
          style={Platform.OS === 'web' ? styles.webSwitch : undefined}
        />
      </View>
      {value ? <View style={styles.detail}>{children}</View> : null}
    </View>
  );
}

/**
 * One radio for each lead in APPOINTMENT_LEADS. The visible text is the short form, while the
 * accessible name is the full one, such as '15 minutes before'. Pressing a radio only reports its
 * lead; the mark moves when the parent passes the new value back.
 */
function LeadChoice({
  value,
  onChange,
}: {
  value: AppointmentLead;
  onChange: (lead: AppointmentLead) => void;
}) {
  const styles = useStyles();
  const t = useTexts(remindersTexts);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('reminders.howLongBefore')}
      style={styles.leads}
    >
      {APPOINTMENT_LEADS.map((lead) => {
        // Leads are plain minutes, so comparing by value finds the chosen one.
        const chosen = lead === value;
        return (
          <Pressable
            key={lead}
            accessibilityRole="radio"
            accessibilityLabel={t('reminders.minutesBefore', { lead })}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(lead)}
            style={[styles.lead, chosen ? styles.leadChosen : null]}
          >
            <Text style={chosen ? styles.leadTextChosen : styles.leadText}>
              {t('reminders.minutesShort', { lead })}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The patient's three reminders: each off until turned on, which asks for the permission. */
export default function RemindersScreen({ navigation, route }: ScreenProps<'reminders'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(remindersTexts, commonTexts);
  // The initializer runs on the first render only, so loading and every later save work with the
  // same session object.
  const [session] = useState(() => sessionOf(route.params));
  // Null means not loaded yet. The handlers check for it too, so nothing can be saved over the
  // stored settings before they have been read.
  const [settings, setSettings] = useState<ReminderSettings | null>(null);
  const [refused, setRefused] = useState(false);
  // May be absent, in which case the notice is shown without its button.
  const openSettings = openNotificationSettings;
  // While the system asks, the switches wait for its answer.
  const [asking, setAsking] = useState(false);

  // Both answers are awaited together, so the switches never appear first with the notice jumping
  // in below them later.
  useLoadOnce((live) => {
    void Promise.all([loadReminderSettings(session), notificationsAllowed()]).then(
      ([stored, allowed]) => {
        // Asked after the wait, since the screen may be gone by the time both reads are done; the
        // result is then dropped.
        if (!live()) return;
        setSettings(stored);
        // Turned off in the phone's settings since: the switches alone would say otherwise.
        const anyOn = stored.checkIn.on || stored.appointments.on || stored.medication.on;
        // A denied permission is mentioned only if some reminder is on. With all three off the
        // screen stays quiet until the patient turns one on and is refused.
        setRefused(anyOn && !allowed);
      },
    );
  });

  // Takes the complete settings, not a part of them, because the object is stored as it is. The
  // screen is updated without waiting for the save.
  const change = (next: ReminderSettings) => {
    setSettings(next);
    void saveReminderSettings(session, next);
  };

  // Turning off goes straight to `change`; turning on needs the permission first. Throughout the
  // call `settings` stays the object from before the flip, even after the state has been set, and
  // both the way back and the final save build on it.
  const turn = async (kind: Kind, on: boolean) => {
    if (!settings) return;
    if (on) {
      // Shown as on while the system asks; a refusal turns it back off.
      setSettings({ ...settings, [kind]: { ...settings[kind], on: true } });
      // Disables all three switches, so a second request cannot be started from here while the
      // first is open.
      setAsking(true);
      const granted = await requestNotificationPermission();
      setAsking(false);
      // Set on a grant as well, which removes a notice left from an earlier refusal or from
      // loading.
      setRefused(!granted);
      if (!granted) {
        // Puts back the object from before the flip. Nothing has been saved at this point, so a
        // restart would show the same state.
        setSettings(settings);
        return;
      }
    }
    // Reached when turning off or after a grant. The earlier `setSettings` was only for show; this
    // is the step that stores the new state.
    change({ ...settings, [kind]: { ...settings[kind], on } });
  };

  // Limited to the two kinds that have a time of day; appointments have `leadMinutes` instead. The
  // spread keeps the reminder's `on`, so {hour: 21, minute: 30} changes only when it goes out.
  const setTime = (kind: 'checkIn' | 'medication', time: WallTime) => {
    if (settings) change({ ...settings, [kind]: { ...settings[kind], time } });
  };

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        title={t('reminders.title')}
        action={{ title: t('common.back'), onPress: () => navigation.goBack() }}
      />
      {settings ? (
        <ScrollView>
          <ReminderSwitch
            label={t('reminders.checkIn')}
            value={settings.checkIn.on}
            disabled={asking}
            onChange={(on) => void turn('checkIn', on)}
          >
            <TimeField
              label={t('reminders.checkInTime')}
              value={settings.checkIn.time}
              onChange={(time) => setTime('checkIn', time)}
            />
          </ReminderSwitch>
          <ReminderSwitch
            label={t('reminders.appointments')}
            value={settings.appointments.on}
            disabled={asking}
            onChange={(on) => void turn('appointments', on)}
          >
            <LeadChoice
              value={settings.appointments.leadMinutes}
              onChange={(leadMinutes) =>
                change({ ...settings, appointments: { ...settings.appointments, leadMinutes } })
              }
            />
          </ReminderSwitch>
          <ReminderSwitch
            label={t('reminders.medication')}
            value={settings.medication.on}
            disabled={asking}
            onChange={(on) => void turn('medication', on)}
          >
            <TimeField
              label={t('reminders.medicationTime')}
              value={settings.medication.time}
              onChange={(time) => setTime('medication', time)}
            />
          </ReminderSwitch>
          {refused ? (
            <View style={styles.refused}>
              <Text style={styles.refusedText}>{t(REFUSED_ID)}</Text>
              {openSettings ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('reminders.openSettings')}
                  onPress={() => void openSettings()}
                  style={styles.settingsButton}
                >
                  <Text style={styles.settingsText}>{t('reminders.openSettings')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {Platform.OS === 'web' ? <Text style={styles.note}>{t('reminders.webNote')}</Text> : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Built from the palette's colours, so the styles follow the theme given by the provider. A chosen
 * lead takes the brand colour for its border too, which keeps the border's width and so the size
 * of the box unchanged.
 */
const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  block: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.mdPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  webSwitch: { height: 26 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: fontSizes.body, color: colours.text },
  detail: { marginTop: spacing.smPlus, alignItems: 'flex-start' },
  leads: { flexDirection: 'row', flexWrap: 'wrap' },
  lead: {
    borderWidth: 1,
    borderColor: colours.fieldBorder,
    borderRadius: radii.small,
    paddingVertical: spacing.xsPlus,
    paddingHorizontal: spacing.smPlus,
    marginRight: spacing.sm,
    marginBottom: spacing.xsPlus,
  },
  leadChosen: { backgroundColor: colours.brand, borderColor: colours.brand },
  leadText: { fontSize: fontSizes.bodySmall, color: colours.text },
  leadTextChosen: { fontSize: fontSizes.bodySmall, color: colours.onBrand },
  refused: { padding: spacing.xl },
  refusedText: { fontSize: fontSizes.bodySmall, color: colours.textShades.soft },
  settingsButton: { marginTop: spacing.smPlus, alignSelf: 'flex-start' },
  settingsText: { fontSize: fontSizes.body, color: colours.brand, fontWeight: '600' },
  note: { padding: spacing.xl, fontSize: fontSizes.caption, color: colours.textShades.dimMid },
}));
