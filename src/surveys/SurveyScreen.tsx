/*
 * Draws a survey from its question table and sends the answers as the kind it is given. A press on
 * an option runs through choose, which updates two states together: selections, which the option
 * lists show, and answers, which are sent. The note card writes to answers alone. Submitting hands
 * the answers and a readable summary to sendOrKeep, and the outcome decides between staying on the
 * page with a toast and moving on to home.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { AppNavigation } from '../core/navigation';
import type { SessionContext } from '../core/session';
import { sendOrKeep } from '../services/outboxRuntime';
import { surveySummary } from './surveySummary';
import { PrimaryButton } from '../common/FormControls';
import { useSingleFlight } from '../common/useSingleFlight';
import { Header } from '../common/Header';
import { OptionList } from '../common/OptionList';
import { showAlert } from '../services/dialogs';
import { useScreenToast } from '../services/screenToast';
import {
  answerLabel,
  emptyAnswers,
  exclusiveSelection,
  lol,
  lol2,
  MULTIPLE_LIMIT,
  NOTE_ID,
  NOTE_LIMIT,
  noteChanged,
  noteCount,
  SINGLE_LIMIT,
  type SurveyQuestion,
} from './surveyAnswers';
import { type SurveyAnswers } from '../api/surveys';
import { fontSizes, radii, spacing, themedStyles, useTheme } from '../theme';
import { TextField } from '../common/TextField';
import { useTexts } from '../i18n/language';
import { surveysTexts } from '../i18n/messages/surveys';
import { commonTexts } from '../i18n/messages/common';

export const THANK_YOU = surveysTexts.english('surveys.thankYou');
export const SEND_FAILED = surveysTexts.english('surveys.sendFailed');

type SurveyScreenProps = {
  /**
   * Question ids must be unique in the table: they are the React keys and the keys under which
   * selections and one-option answers are stored.
   */
  dataSet: readonly SurveyQuestion[];
  /** Which survey the answers are sent as. */
  kind: 'monthlySurvey' | 'rrisSurvey';
  session: SessionContext;
  navigation: Pick<AppNavigation, 'push' | 'goBack'>;
};

/** A survey page: one card per question of its table, then "Submit Survey". */
export function SurveyScreen({ dataSet, kind, session, navigation }: SurveyScreenProps) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(surveysTexts, commonTexts);
  const showToast = useScreenToast();
  // Starts from the shared emptyAnswers object, so changes must go through lol, lol2 and
  // noteChanged, which return a new object and leave the old one as it was.
  const [answers, setAnswers] = useState<SurveyAnswers>(emptyAnswers);
  // What each option list shows, by card; the answers above follow these selections.
  const [selections, setSelections] = useState<Readonly<Record<string, string[]>>>({});

  // Here given is the card's selection after the press. On a several-answers card, ['yoga', 'None
  // at this time'] with 'None at this time' pressed becomes ['None at this time'], and is stored
  // in mappedAnswers as ' None at this time'. On a one-option card the selection is passed on as
  // it is, and an empty one removes the card's answer.
  const choose = (card: SurveyQuestion, pressed: string, given: string[]) => {
    const selection = card.multiple ? exclusiveSelection(given, pressed) : given;
    setSelections((current) => ({ ...current, [card.question_id]: selection }));
    // Both updates build on the current state rather than on the values of this render, so presses
    // that come close together don't overwrite each other.
    setAnswers((current) =>
      card.multiple ? lol2(current, selection) : lol(current, card.question_id, selection),
    );
  };

  // The button's busy state and its press handler both come from this one object, so a second tap
  // can't start another send while the first is waiting.
  const sending = useSingleFlight(async () => {
    // Kept on the phone when there is no answer: the screen then goes on as after a success.
    const outcome = await sendOrKeep(session, {
      kind,
      text: surveySummary(dataSet, answers),
      payload: { answers },
    });
    // Any outcome other than 'refused' goes on to the thank-you and to home, so a new outcome of
    // sendOrKeep would count as a success here unless it is handled above.
    if (outcome === 'refused') {
      // The answers stay on screen, so the user can send them again.
      showToast(t('surveys.sendFailed'), 'danger');
      return;
    }
    showAlert(t('surveys.thankYou'));
    // All nine session fields: the survey list needs provider_id to offer the RRIS card.
    navigation.push('home', session);
  });

  // Called as a plain function in the render. Used as a component it would be a new type on each
  // render, and the note field would be remounted and lose its focus while the user types.
  const printNoms = () =>
    dataSet.map((card) => {
      const title = card.question.trim();
      // The note card is known by its id, not by its empty option list, so a table without NOTE_ID
      // simply has no note box.
      if (!card.multiple && card.question_id === NOTE_ID) {
        return (
          <View key={card.question_id} style={styles.card}>
            <Text style={styles.question}>{card.question}</Text>
            <TextField
              accessibilityLabel={t('surveys.enterNote')}
              placeholder={`\r ${t('surveys.enterNote')}`}
              placeholderTextColor={colours.placeholder}
              keyboard="note"
              maxLength={NOTE_LIMIT}
              value={answers.noteText}
              onChangeText={(text) => setAnswers((current) => noteChanged(current, text))}
              style={styles.note}
            />
            <Text style={styles.count}>{noteCount(answers.noteText)}</Text>
          </View>
        );
      }
      // Shown as labels, kept and sent as the answers' own values.
      const values = card.answers.map((option) => option.text);
      const labels = values.map(answerLabel);
      // Labels and values share their positions, so a label's index finds its value: in Spanish
      // "Sí" leads back to "Yes". The labels of one card must differ, since indexOf would give the
      // first value for both.
      const valueOf = (label: string) => values[labels.indexOf(label)]!;
      return (
        <View key={card.question_id} style={styles.card}>
          <Text style={styles.question}>{card.question}</Text>
          {card.multiple ? <Text style={styles.hint}>{t('surveys.multipleHint')}</Text> : null}
          <OptionList
            label={title}
            options={labels}
            selected={(selections[card.question_id] ?? []).map(answerLabel)}
            limit={card.multiple ? MULTIPLE_LIMIT : SINGLE_LIMIT}
            onChange={(selection, pressed) =>
              choose(card, valueOf(pressed), selection.map(valueOf))
            }
          />
        </View>
      );
    });

  // With "handled", a tap on an option or on the button works while the keyboard is open, instead
  // of just closing it.
  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        heading={t('surveys.heading')}
        action={{ title: t('common.back'), onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {printNoms()}
        <PrimaryButton title={t('surveys.submit')} busy={sending.busy} onPress={sending.run} />
      </ScrollView>
    </View>
  );
}

/**
 * The card's shadow is described twice: iOS draws it from the opacity, radius and offset, Android
 * from the elevation.
 */
const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.canvas },
  body: { padding: spacing.md, paddingBottom: spacing.xxxl },
  card: {
    backgroundColor: colours.surface,
    borderRadius: radii.card,
    padding: spacing.mdPlus,
    marginBottom: spacing.md,
    shadowColor: colours.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  question: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    color: colours.text,
    marginBottom: spacing.sm,
  },
  hint: {
    fontSize: fontSizes.caption,
    color: colours.textShades.dimMid,
    marginBottom: spacing.xsPlus,
  },
  count: {
    fontSize: fontSizes.caption,
    color: colours.textShades.dimMid,
    textAlign: 'right',
    marginTop: spacing.xs,
  },
  note: {
    height: 60,
    borderColor: colours.answerBorder,
    borderRadius: radii.small,
    paddingHorizontal: spacing.xsPlus,
    paddingVertical: spacing.xsPlus,
    color: colours.text,
  },
}));
