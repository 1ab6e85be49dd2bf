/*
 * Takes a craving check-in in two steps: a strength scale with optional triggers, then a help page
 * drawn from the patient's recovery plan. CravingScreen keeps the answers in its own state, and
 * checkIn is the one-way switch to the second step; nothing here turns it back. Which triggers are
 * offered, when the care team is offered and how the time left reads are decided by the pure
 * functions of cravingRules, and useRideOut supplies the running time. Section, PersonRow and
 * RideItOut draw the blocks and keep none of the check-in's answers.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { GetHelpButton } from '../common/GetHelpButton';
import { Header } from '../common/Header';
import { useLoadOnce } from '../common/useLoadOnce';
import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { useTexts } from '../i18n/language';
import { cravingTexts } from '../i18n/messages/craving';
import { coverAppSwitcher } from '../platform/appSwitcherCover';
import { SystemLink } from '../platform/SystemLink';
import { openCareTeamDraft } from '../services/careTeamDraft';
import { addCheckIn, type PlanPerson, useRecoveryPlan } from '../services/recoveryPlan';
import { patientIdOf } from '../services/session';
import {
  fontSizes,
  lineHeights,
  radii,
  spacing,
  themedStyles,
  touchTarget,
  useTheme,
} from '../theme';
import { BreathingGuide } from './BreathingGuide';
import {
  careTeamDraft,
  clockText,
  COMMON_TRIGGERS,
  offersCareTeam,
  rideOutAt,
  STRENGTHS,
  telUrl,
  triggerChoices,
} from './cravingRules';
import { useRideOut } from './useRideOut';

/**
 * A strength's key: taller than a finger, so a shaking hand still hits the one it means, and
 * narrow enough that the eleven take two rows on a phone and four at twice the text size.
 */
const STRENGTH_WIDTH = touchTarget + spacing.xs;
/**
 * Both sizes are used as minimums in the styles below, so a key can still grow when larger text
 * needs more room.
 */
const STRENGTH_HEIGHT = touchTarget + spacing.md;

/**
 * "I have a craving": how strong it is and, if the patient likes, what set it off; then at
 * once what helps, whom to call, a timer to ride it out and, when strong, a word to the care
 * team. The check-in stays on the device; nothing here needs the network.
 */
export default function CravingScreen({ navigation, route }: ScreenProps<'craving'>) {
  // Colours are needed here directly only for the Header, which takes one as a prop; the rest
  // reach the screen through the styles.
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(cravingTexts);
  // The initialiser runs on the first render only, so the session stays the same for the whole
  // check-in even if the route's parameters change later.
  const [session] = useState(() => sessionOf(route.params));
  // The plan hook below has to run on every render, with or without a patient, so a missing id is
  // replaced here and checkIn tests for it before saving.
  const patientId = patientIdOf(session) ?? '';
  const { plan } = useRecoveryPlan(patientId);
  // Null means nothing is picked yet, which is not the same as 0, a real answer on the scale. Test
  // it against null: a plain truth test would treat 0 as unanswered and keep "Next" disabled.
  const [strength, setStrength] = useState<number | null>(null);
  // Holds the trigger texts as the chips show them, not message ids, in the order they were
  // tapped.
  const [chosen, setChosen] = useState<readonly string[]>([]);
  // Decides which of the two pages is drawn. It is set once the patient goes on, whether or not
  // the check-in can be saved.
  const [checkedIn, setCheckedIn] = useState(false);
  // The craving and the plan it shows stay out of the app switcher's picture.
  useLoadOnce(() => {
    // Neither call is awaited, so the screen is drawn without waiting for the cover. The function
    // returned below takes the cover off again under the same name, 'craving'.
    void coverAppSwitcher(true, 'craving');
    return () => void coverAppSwitcher(false, 'craving');
  });

  // The common triggers are translated first because duplicates are found by comparing the shown
  // words with the plan's own. The list is built again on every render, so a change in the plan's
  // triggers or the language reaches the chips. Each text occurs once, which lets the text serve
  // as both the chip's key and its identity.
  const choices = triggerChoices(
    COMMON_TRIGGERS.map((id) => t(id)),
    plan.triggers,
  );

  // Adds the trigger if it is absent and removes it if present. It works from the latest state
  // rather than the rendered one, so two quick taps both count, and it returns a new array because
  // React would not redraw for one changed in place.
  const toggle = (trigger: string) =>
    setChosen((now) =>
      now.includes(trigger) ? now.filter((one) => one !== trigger) : [...now, trigger],
    );

  // Moves to the help page and then saves. Filtering the choices, instead of saving the chosen
  // list, sets the order: tapping "Tired" and then "Hungry" still saves "Hungry", "Tired". A
  // chosen text that is no longer among the choices is left out.
  const checkIn = () => {
    // The button is already disabled without a strength; this check also tells the type checker
    // that a number is saved below.
    if (strength === null) return;
    // Set before the save starts, so the help never waits for storage.
    setCheckedIn(true);
    // In the order shown, which is the order of the chips.
    const triggers = choices.filter((trigger) => chosen.includes(trigger));
    // Without a patient there is nobody to keep the check-in for. The save is skipped, but the
    // help page opens all the same.
    if (patientId) {
      // The help below matters more now than a check-in that could not be kept.
      addCheckIn(patientId, { at: new Date().toISOString(), strength, triggers }).catch(
        () => undefined,
      );
    }
  };

  // The strength is tested beside checkedIn so that the type checker knows it as a number in the
  // help branch, where offersCareTeam and careTeamDraft need one; checkIn never sets the flag
  // without it. The keys of the helps and the people include the index because a plan may hold the
  // same text or number twice, and a repeated key would confuse React.
  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        heading={t('craving.title')}
        centre={<GetHelpButton />}
        action={{ title: t('craving.back'), onPress: () => navigation.goBack() }}
      />
      {/* A new scroll for the help, so that it opens at its top, not where "Next" was. */}
      <ScrollView key={checkedIn ? 'help' : 'check-in'} contentContainerStyle={styles.content}>
        {checkedIn && strength !== null ? (
          <>
            <Section title={t('craving.whatHelps')}>
              {plan.helps.length > 0 ? (
                plan.helps.map((help, index) => (
                  <Text key={`${index} ${help}`} style={styles.item}>
                    {help}
                  </Text>
                ))
              ) : (
                <Text style={styles.note}>{t('craving.whatHelpsEmpty')}</Text>
              )}
            </Section>
            <Section title={t('craving.peopleToCall')}>
              {plan.people.length > 0 ? (
                plan.people.map((person, index) => (
                  <PersonRow key={`${index} ${person.number}`} person={person} />
                ))
              ) : (
                <Text style={styles.note}>{t('craving.peopleEmpty')}</Text>
              )}
            </Section>
            <RideItOut />
            {offersCareTeam(strength) ? (
              <Section title={t('craving.tellCareTeam')} hideTitle>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('craving.tellCareTeam')}
                  onPress={() => openCareTeamDraft(navigation, session, careTeamDraft(strength))}
                  style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
                >
                  <Text style={styles.mainButtonText}>{t('craving.tellCareTeam')}</Text>
                </Pressable>
                <Text style={styles.note}>{t('craving.tellCareTeamNote')}</Text>
              </Section>
            ) : null}
            <Text style={styles.note}>{t('craving.kept')}</Text>
          </>
        ) : (
          <>
            <Section title={t('craving.howStrong')}>
              <View
                accessibilityRole="radiogroup"
                accessibilityLabel={t('craving.howStrong')}
                style={styles.scale}
              >
                {STRENGTHS.map((value) => {
                  // While the strength is null no key matches, so the scale starts with nothing
                  // picked. Afterwards exactly one key is on, and pressing it again leaves it on.
                  const picked = value === strength;
                  // The number alone says little when read aloud, so the label is a message built
                  // around it, and the picked state is given to screen readers as well as shown in
                  // colour.
                  return (
                    <Pressable
                      key={value}
                      accessibilityRole="radio"
                      accessibilityLabel={t('craving.strength', { strength: value })}
                      accessibilityState={{ checked: picked }}
                      aria-checked={picked}
                      onPress={() => setStrength(value)}
                      style={[styles.strength, picked && styles.picked]}
                    >
                      <Text style={[styles.strengthText, picked && styles.pickedText]}>
                        {value}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <Text style={styles.note}>{t('craving.scale')}</Text>
            </Section>
            <Section title={t('craving.whatSetItOff')}>
              <Text style={styles.note}>{t('craving.optional')}</Text>
              <View style={styles.chips}>
                {choices.map((trigger) => {
                  // Matching by text is enough, because triggerChoices never returns the same text
                  // twice.
                  const on = chosen.includes(trigger);
                  // These are checkboxes, not radio keys like the strengths: several triggers may
                  // be on together, or none at all.
                  return (
                    <Pressable
                      key={trigger}
                      accessibilityRole="checkbox"
                      accessibilityLabel={trigger}
                      accessibilityState={{ checked: on }}
                      aria-checked={on}
                      onPress={() => toggle(trigger)}
                      style={[styles.chip, on && styles.picked]}
                    >
                      <Text style={[styles.chipText, on && styles.pickedText]}>{trigger}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </Section>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('craving.next')}
              accessibilityState={{ disabled: strength === null }}
              disabled={strength === null}
              onPress={checkIn}
              style={({ pressed }) => [
                styles.mainButton,
                strength === null && styles.disabledButton,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.mainButtonText}>{t('craving.next')}</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Frames a block under a second-level heading. With hideTitle the heading is not rendered at all,
 * so a screen reader does not hear the same words from the heading and then from the button.
 */
function Section({
  title,
  hideTitle = false,
  children,
}: {
  /**
   * Required even with hideTitle, although it is not drawn then.
   */
  title: string;
  /** When the section's one button already says it. */
  hideTitle?: boolean;
  /**
   * Drawn below the heading, inside the same bottom margin.
   */
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      {hideTitle ? null : (
        <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

/**
 * Shows one person of the plan, as a link that calls them when the number can be dialled and as
 * plain text otherwise. Both forms share the same inner block and outer style, so the rows line up
 * either way.
 */
function PersonRow({ person }: { person: PlanPerson }) {
  const styles = useStyles();
  const t = useTexts(cravingTexts);
  // A name made only of spaces counts as missing, and the number then takes its place on the row
  // and in the spoken label.
  const name = person.name.trim() || person.number;
  // Only the address is cleaned up: "(212) 555 0134" dials tel:2125550134 while the row still
  // shows it as typed.
  const url = telUrl(person.number);
  const words = (
    <View style={styles.personWords}>
      <Text style={styles.personName}>{name}</Text>
      <Text style={styles.personNumber}>{person.number}</Text>
    </View>
  );
  // A number with no digit cannot be dialled: shown as written, for the patient to read.
  if (!url) return <View style={styles.person}>{words}</View>;
  // The label names both the person and the number, so a screen reader user knows who will be
  // called before pressing.
  return (
    <SystemLink
      url={url}
      accessibilityLabel={t('craving.call', { name, number: person.number })}
      style={styles.person}
    >
      {words}
    </SystemLink>
  );
}

/**
 * Draws the timer in one of three states: not started, running or done. Start leads from the first
 * to the second, stop leads back, and reaching the full time leads to the third, where start
 * begins a new run from zero. The timer belongs to this component, so leaving the help page drops
 * it.
 */
function RideItOut() {
  const styles = useStyles();
  const t = useTexts(cravingTexts);
  // Called here and not in CravingScreen, so the several ticks a second redraw this section and
  // not the whole page.
  const timer = useRideOut();
  // Null exactly when the timer is not running. After 541,000 ms, 59,000 are left, giving 59
  // seconds, shown as "0:59"; at 600,000 ms done becomes true.
  const state = timer.elapsedMs === null ? null : rideOutAt(timer.elapsedMs);
  // The done case is tested before the running one, so the breathing guide goes away as soon as
  // the time is up. Only the closing message is a live region: a countdown marked that way could
  // be read out again at every change.
  return (
    <Section title={t('craving.rideItOut')}>
      {timer.elapsedMs === null || state === null ? (
        <>
          <Text style={styles.note}>{t('craving.rideItOutNote')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('craving.rideItOut')}
            onPress={timer.start}
            style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
          >
            <Text style={styles.mainButtonText}>{t('craving.rideItOut')}</Text>
          </Pressable>
        </>
      ) : state.done ? (
        <>
          <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.item}>
            {t('craving.done')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('craving.rideItOut')}
            onPress={timer.start}
            style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
          >
            <Text style={styles.mainButtonText}>{t('craving.rideItOut')}</Text>
          </Pressable>
        </>
      ) : (
        <>
          <Text style={styles.timeLeft}>
            {t('craving.timeLeft', { time: clockText(state.secondsLeft) })}
          </Text>
          <BreathingGuide elapsedMs={timer.elapsedMs} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('craving.stop')}
            onPress={timer.stop}
            style={({ pressed }) => [styles.plainButton, pressed && styles.pressed]}
          >
            <Text style={styles.plainButtonText}>{t('craving.stop')}</Text>
          </Pressable>
        </>
      )}
    </Section>
  );
}

/**
 * In a style array the later entry wins, so picked, disabledButton and pressed must come after the
 * base style they change. The scale and the chips wrap, which lets larger text take more rows
 * instead of running off the screen. Digits of equal width keep the time left from shifting
 * sideways as it counts down.
 */
const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  content: { padding: spacing.xl, paddingBottom: spacing.xxxl },
  section: { marginBottom: spacing.xxl },
  sectionTitle: {
    fontSize: fontSizes.titleLarge,
    fontWeight: 'bold',
    color: colours.text,
    marginBottom: spacing.xs,
  },
  scale: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  strength: {
    minWidth: STRENGTH_WIDTH,
    minHeight: STRENGTH_HEIGHT,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colours.fieldBorder,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  strengthText: { fontSize: fontSizes.titleLarge, fontWeight: 'bold', color: colours.text },
  picked: { backgroundColor: colours.fills.brandDark, borderColor: colours.fills.brandDark },
  pickedText: { color: colours.onBrand },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  chip: {
    minHeight: touchTarget,
    borderRadius: touchTarget / 2,
    borderWidth: 1,
    borderColor: colours.fieldBorder,
    backgroundColor: colours.surface,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
  },
  chipText: { fontSize: fontSizes.body, color: colours.text },
  note: {
    fontSize: fontSizes.bodySmall,
    lineHeight: lineHeights.paragraph,
    color: colours.text,
    marginTop: spacing.sm,
  },
  item: {
    fontSize: fontSizes.bodyLarge,
    lineHeight: lineHeights.paragraph,
    color: colours.text,
    paddingVertical: spacing.xs,
  },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget + spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colours.divider,
  },
  personWords: { flexShrink: 1, paddingVertical: spacing.sm },
  personName: { fontSize: fontSizes.bodyLarge, color: colours.text },
  personNumber: { fontSize: fontSizes.body, color: colours.brandText, marginTop: spacing.xxs },
  mainButton: {
    minHeight: touchTarget + spacing.xs,
    borderRadius: radii.field,
    backgroundColor: colours.fills.brandDark,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    marginTop: spacing.md,
  },
  mainButtonText: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    color: colours.onBrand,
    textAlign: 'center',
  },
  disabledButton: { backgroundColor: colours.disabled },
  plainButton: {
    minHeight: touchTarget,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  plainButtonText: { fontSize: fontSizes.bodyLarge, color: colours.brandText, fontWeight: '600' },
  pressed: { opacity: 0.8 },
  timeLeft: {
    fontSize: fontSizes.title,
    color: colours.text,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
}));
