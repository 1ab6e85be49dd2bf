/*
 * Draws the account menu from the session in the route's params. Plain rows are built as lists of
 * title, icon, colour and action, and one component draws each list under its section heading. The
 * settings for contrast, language and appearance are components of their own: they read the choice
 * in force from a hook and hand a new one to a function that takes the patient's id, so the screen
 * keeps no copy of it. Actions that can lose data, such as logging out with unsent writes or
 * deleting the plan, await the patient's answer before they do anything.
 */
import { type ComponentProps, type ReactNode, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appConfig } from '../core/AppConfig';
import type { ScreenProps } from '../core/routes';
import { type SessionContext, sessionOf } from '../core/session';
import { stripQuotes } from '../common/displayName';
import { Header } from '../common/Header';
import { appImages } from '../common/images';
import {
  type Appearance,
  appearances,
  chooseAppearance,
  useAppearance,
} from '../common/appearance';
import { ChoiceSheet } from '../common/ChoiceSheet';
import { chooseHighContrast, useHighContrast } from '../common/highContrast';
import {
  chooseLanguage,
  type LanguageChoice,
  languageChoices,
  useLanguageChoice,
} from '../common/patientLanguage';
import { OfflineNotice } from '../common/OfflineNotice';
import { openEmailComposer, openUrl } from '../platform/linking';
import { openRatingPage, openUpdatePage, updateReloadsApp } from '../platform/storePage';
import { Entypo, FontAwesome, Ionicons, MaterialIcons } from '../common/icons';
import { fontSizes, radii, spacing, themedStyles, useTheme } from '../theme';
import { confirmLogOut } from '../services/outboxRuntime';
import { confirmAndWait } from '../services/awaitedAlert';
import { showToast } from '../services/dialogs';
import { deletePlanAndCheckIns } from '../services/recoveryPlan';
import { confirmReload } from '../services/outboxReload';
import { patientIdOf, signOut } from '../services/session';
import { useTexts } from '../i18n/language';
import { accountTexts } from '../i18n/messages/account';
import { commonTexts } from '../i18n/messages/common';
import { planTexts } from '../i18n/messages/plan';
import type { MessageIdOf } from '../i18n/areas';

/** The name shown: both names without their quotes, or nothing when one is missing. */
export function decideName(session: SessionContext): string {
  // Only undefined counts as missing, and one missing name blanks both, so half a name is never
  // shown: '"Ann"' without a last name gives an empty text. The text 'null' is a value like any
  // other and loses its end letters, giving 'ul'.
  if (session.first_name === undefined || session.last_name === undefined) return '';
  return `${stripQuotes(session.first_name)} ${stripQuotes(session.last_name)}`;
}

/**
 * The header role, besides letting a screen reader jump between sections, tells the 'Reminders'
 * heading from the row of the same name.
 */
export function MenuSectionLabel({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" aria-level={2} style={styles.sectionText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Both props have a fallback: the theme's plain colour and a bell. The icon's fallback also
 * applies to null, so passing null draws the bell rather than an empty square.
 */
export function MenuRowIcon({ background, icon }: { background?: string; icon?: ReactNode }) {
  const colours = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.rowIcon, { backgroundColor: background ?? colours.menu.plain }]}>
      {icon ?? <MaterialIcons name="notifications" size={24} color={colours.onBrand} />}
    </View>
  );
}

/**
 * The title is the translated text, not an id. It serves as the visible label, the accessible name
 * and the React key.
 */
type Row = { title: string; icon: ReactNode; background: string; onPress: () => void };

/**
 * Because rows are keyed by title, two rows of one list must not read the same in any language.
 * The same title in separate lists does no harm, since each list is its own component.
 */
function MenuRows({ rows }: { rows: Row[] }) {
  const styles = useStyles();
  return rows.map((row) => (
    <Pressable
      key={row.title}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      onPress={row.onPress}
      style={styles.row}
    >
      <MenuRowIcon background={row.background} icon={row.icon} />
      <Text style={styles.rowTitle}>{row.title}</Text>
    </Pressable>
  ));
}

/**
 * Titles and colours come from hooks, so the row lists below are rebuilt on each render; a change
 * of language or palette then shows without any further step.
 */
export default function AccountMenuScreen({ navigation, route }: ScreenProps<'menu'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(accountTexts, commonTexts, planTexts);
  const session = route.params;
  // Can be null when the session holds no usable patient id; the delete below checks for that
  // before it asks anything.
  const patientId = patientIdOf(session);

  const logOut = async () => {
    // Writes still waiting to be sent are deleted only if the patient says so.
    if (!(await confirmLogOut(session))) return;
    // Reached only after a yes, and it must stay last: it runs the registered sign-out handlers
    // with this reason, and the root then replaces the stack the menu is on.
    await signOut('logOut');
  };

  const checkForUpdates = async () => {
    // A reload would lose the writes still waiting: asked first, as for "Log out".
    if (updateReloadsApp && !(await confirmReload(session))) return;
    // Not awaited, as nothing here depends on the page having opened. Where an update does not
    // reload the app, the question above is skipped by the && and this runs at once.
    void openUpdatePage(appConfig);
  };

  // The order here is the order on the screen.
  const rows: Row[] = [
    {
      title: t('account.aboutUs'),
      icon: <Ionicons name="information-circle" size={24} color={colours.onBrand} />,
      background: colours.menu.about,
      // The void drops the promise, as a press handler has no use for a result; the other
      // asynchronous rows do the same.
      onPress: () => void openUrl(appConfig.about_url),
    },
    {
      title: t('account.terms'),
      icon: <Entypo name="light-bulb" size={24} color={colours.onBrand} />,
      background: colours.menu.terms,
      onPress: () => void openUrl(appConfig.privacy_url),
    },
    {
      title: t('account.rate'),
      icon: <Entypo name="star" size={24} color={colours.onBrand} />,
      background: colours.menu.rate,
      onPress: () => void openRatingPage(appConfig),
    },
    {
      title: t('account.updates'),
      icon: <Entypo name="ccw" size={24} color={colours.onBrand} />,
      background: colours.menu.updates,
      // Goes through the local function and not straight to the store page, so that the question
      // about unsent writes is not bypassed.
      onPress: () => void checkForUpdates(),
    },
    {
      title: t('account.contact'),
      icon: <MaterialIcons name="feedback" size={24} color={colours.onBrand} />,
      background: colours.menu.contact,
      onPress: () => void openEmailComposer(appConfig.support_email),
    },
    {
      title: t('account.logOut'),
      icon: <FontAwesome name="power-off" size={24} color={colours.onBrand} />,
      background: colours.menu.logOut,
      onPress: () => void logOut(),
    },
  ];

  // Ends in one of three ways: silently when there is no patient or the answer is no, with a
  // failure toast when the device refuses, or with a success toast once the delete has resolved.
  const deletePlan = async () => {
    // Plan and check-ins are stored under keys that end in the patient's id, so without one there
    // is nothing to ask about.
    if (patientId === null) return;
    const sure = await confirmAndWait(t('plan.deleteQuestion'), t('plan.cancel'), t('plan.delete'));
    if (!sure) return;
    try {
      // Awaited inside the try so that a rejected delete lands in the catch; without the await the
      // success toast would appear before the outcome is known.
      await deletePlanAndCheckIns(patientId);
    } catch {
      // Without a style the toast takes the danger look. The return after it keeps the success
      // toast from following a failed delete.
      showToast(t('plan.deleteFailed'));
      return;
    }
    showToast(t('plan.deleted'), 'success');
  };

  const planRows: Row[] = [
    {
      title: t('plan.title'),
      icon: <Ionicons name="list" size={24} color={colours.onBrand} />,
      background: colours.menu.plain,
      // A push puts the plan on top of the menu, so going back returns here. The session goes
      // along because the next screen reads it from its own params.
      onPress: () => navigation.push('myPlan', sessionOf(session)),
    },
  ];

  const securityRows: Row[] = [
    {
      title: t('account.appLock'),
      icon: <FontAwesome name="lock" size={24} color={colours.onBrand} />,
      background: colours.menu.plain,
      onPress: () => navigation.push('applock', sessionOf(session)),
    },
    // What is kept on this device alone, beside the lock that guards it.
    {
      title: t('plan.deleteRow'),
      icon: <Ionicons name="close-circle" size={24} color={colours.onBrand} />,
      background: colours.menu.plain,
      onPress: () => void deletePlan(),
    },
  ];

  // Built for every session but drawn only when messagingOnly is not set; heading and row are left
  // out together, so no empty section remains.
  const reminderRows: Row[] = [
    {
      title: t('account.reminders'),
      icon: <MaterialIcons name="notifications" size={24} color={colours.onBrand} />,
      background: colours.menu.plain,
      onPress: () => navigation.push('reminders', sessionOf(session)),
    },
  ];

  // The header and the offline notice sit outside the scroll view, so they stay in place while the
  // sections scroll between them. A missing uid is drawn as an empty line, not as the word
  // 'undefined'.
  return (
    <View testID="menu-page" style={styles.page}>
      <Header
        colour={colours.brand}
        // i18n-exempt: the app's name, the same in every language
        title="VELNOR"
        action={{ title: t('common.back'), onPress: () => navigation.goBack() }}
      />
      <ScrollView>
        <View style={styles.user}>
          <Image source={appImages.logo} style={styles.avatar} accessibilityIgnoresInvertColors />
          <View style={styles.userText}>
            <Text style={styles.name}>{decideName(session)}</Text>
            <Text style={styles.uid}>{String(session.uid ?? '')}</Text>
          </View>
        </View>
        <MenuSectionLabel text={t('account.sectionAccount')} />
        <MenuSectionLabel text={t('account.sectionMore')} />
        <MenuRows rows={rows} />
        <MenuSectionLabel text={t('plan.menuSection')} />
        <MenuRows rows={planRows} />
        <MenuSectionLabel text={t('account.sectionDisplay')} />
        <HighContrastRow patientId={String(session.user_id ?? '')} />
        <LanguageRow patientId={String(session.user_id ?? '')} />
        <AppearanceRow patientId={String(session.user_id ?? '')} />
        <MenuSectionLabel text={t('account.sectionSecurity')} />
        <MenuRows rows={securityRows} />
        {session.messagingOnly ? null : (
          <>
            <MenuSectionLabel text={t('account.reminders')} />
            <MenuRows rows={reminderRows} />
          </>
        )}
      </ScrollView>
      <OfflineNotice />
    </View>
  );
}

/** Switches this patient's screens to the high-contrast colours, and keeps the choice. */
function HighContrastRow({ patientId }: { patientId: string }) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(accountTexts);
  // The switch has no state of its own: a press asks for the opposite of this value, and the row
  // changes when the hook reports the new choice.
  const on = useHighContrast();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('account.highContrast')}
      aria-checked={on}
      onPress={() => void chooseHighContrast(patientId, !on)}
      style={styles.row}
    >
      <MenuRowIcon
        background={colours.menu.plain}
        icon={<Ionicons name="contrast" size={24} color={colours.onBrand} />}
      />
      {/* As the appearance's row: in large text the state goes under the title, not off the
          screen ("Desactivado" is twice as long as "Off"). */}
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{t('account.highContrast')} </Text>
        <Text style={[styles.rowState, styles.rowStateWrapped]}>
          {t(on ? 'account.on' : 'account.off')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Limited to the account texts because the choice row loads only those; an id from another area is
 * refused by the type checker.
 */
type AccountTextId = MessageIdOf<typeof accountTexts>;

/**
 * T is the union of a setting's stored values. It ties the four choice props together, so a label
 * for each value is required and onChoose can only receive one of them.
 */
type ChoiceRowProps<T extends string> = {
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Used twice, as the row's visible title and as the heading of the sheet.
   */
  title: AccountTextId;
  /** The row's name with the choice in force: "Appearance {choice}". */
  rowName: AccountTextId;
  /**
   * The order matters beyond looks: the sheet answers with a position, which is looked up in this
   * same list.
   */
  choices: readonly T[];
  /** What each stored choice reads as in the menu; what is stored stays the same. */
  labels: Record<T, AccountTextId>;
  /**
   * The stored value, not its label; the row translates it for display.
   */
  chosen: T;
  onChoose: (choice: T) => void;
};

/** A row that shows a setting's choice in force and opens the sheet of its choices. */
function ChoiceRow<T extends string>(props: ChoiceRowProps<T>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(accountTexts);
  const { choices, labels, chosen, onChoose } = props;
  // One text feeds the row's accessible name, the state beside the title and the sheet's mark of
  // the current option. The sheet knows options by their text, so the labels of one setting must
  // differ from each other.
  const shown = t(labels[chosen]);
  const [open, setOpen] = useState(false);
  // Given to the sheet so that it can refer back to the row that opened it.
  const opener = useRef<View>(null);
  // The sheet gets translated texts and reports an index, which is turned back into the stored
  // value: with choices ['a', 'b'], index 1 passes 'b' on whatever language the label was in. An
  // index outside the list passes the current choice again. Choosing does not close the sheet from
  // here; only onClose sets it to closed.
  return (
    <>
      <Pressable
        ref={opener}
        accessibilityRole="button"
        // The name holds what the row shows: its title and the choice in force.
        accessibilityLabel={t(props.rowName, { choice: shown })}
        onPress={() => setOpen(true)}
        style={styles.row}
      >
        <MenuRowIcon
          background={colours.menu.plain}
          icon={<Ionicons name={props.icon} size={24} color={colours.onBrand} />}
        />
        {/* The space keeps the title and the choice two words when the page's text is read
            as one, so that they match the row's name. */}
        {/* In large text the choice goes under the title rather than off the screen. */}
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle}>{t(props.title)} </Text>
          <Text style={[styles.rowState, styles.rowStateWrapped]}>{shown}</Text>
        </View>
      </Pressable>
      <ChoiceSheet
        visible={open}
        title={t(props.title)}
        options={choices.map((choice) => t(labels[choice]))}
        chosen={shown}
        onChoose={(_, index) => onChoose(choices[index] ?? chosen)}
        onClose={() => setOpen(false)}
        opener={opener}
      />
    </>
  );
}

/**
 * The keys are the stored values and must not be translated or renamed along with the labels. A
 * new appearance without an entry here fails to compile.
 */
const APPEARANCE_LABELS: Record<Appearance, AccountTextId> = {
  System: 'account.appearanceSystem',
  Light: 'account.appearanceLight',
  Dark: 'account.appearanceDark',
};

/** Light, dark or the device's setting, for this patient; the screens redraw at once. */
function AppearanceRow({ patientId }: { patientId: string }) {
  // The hook is called inside the JSX but still runs on each render; keep it out of conditions, as
  // for any hook.
  return (
    <ChoiceRow
      icon="moon"
      title="account.appearance"
      rowName="account.appearanceRow"
      choices={appearances}
      labels={APPEARANCE_LABELS}
      chosen={useAppearance()}
      onChoose={(choice) => void chooseAppearance(patientId, choice)}
    />
  );
}

/**
 * 'System' has its own text id here, apart from the one for the appearance, so the two can be
 * worded differently in a language.
 */
const LANGUAGE_LABELS: Record<LanguageChoice, AccountTextId> = {
  System: 'account.languageSystem',
  en: 'account.languageEnglish',
  es: 'account.languageSpanish',
};

/** The device's language, English or Spanish, for this patient; every text switches at once. */
function LanguageRow({ patientId }: { patientId: string }) {
  // The row's texts come from the same language choice it sets, so its own title and labels change
  // along with the rest.
  return (
    <ChoiceRow
      icon="language"
      title="account.language"
      rowName="account.languageRow"
      choices={languageChoices}
      labels={LANGUAGE_LABELS}
      chosen={useLanguageChoice()}
      onChoose={(choice) => void chooseLanguage(patientId, choice)}
    />
  );
}

/**
 * Half of it is the corner radius, so 70 wide with a radius of 35 makes the logo a circle; a
 * change here keeps it round.
 */
const AVATAR_SIZE = 70;

/**
 * A hook and not a fixed sheet, so the colours follow the theme in force. It is declared below the
 * components that use it, which works because they first run after the module has loaded. In the
 * setting rows rowStateWrapped is listed after rowState, so its larger left margin wins and equals
 * the title's; a state that wraps to a second line then starts right under the title.
 */
const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  user: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    marginRight: spacing.lg,
  },
  // A long name or address wraps instead of running off the screen.
  userText: { flexShrink: 1 },
  name: { fontSize: fontSizes.body, color: colours.text },
  uid: { color: colours.textDim },
  section: { backgroundColor: colours.canvas, paddingTop: spacing.xl, paddingBottom: spacing.md },
  sectionText: {
    marginLeft: spacing.xl,
    fontSize: fontSizes.body,
    fontWeight: '500',
    color: colours.textDim,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  rowIcon: {
    width: 34,
    height: 34,
    borderRadius: radii.dialog,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTitle: { marginLeft: spacing.lg, fontSize: fontSizes.body, color: colours.text },
  rowTexts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowStateWrapped: { marginLeft: spacing.lg },
  rowState: { marginLeft: spacing.md, fontSize: fontSizes.body, color: colours.textShades.dimDark },
}));
