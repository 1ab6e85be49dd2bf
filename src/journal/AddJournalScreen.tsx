import { useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { sendOrKeep } from '../services/outboxRuntime';
import { PrimaryButton } from '../common/FormControls';
import { Header } from '../common/Header';
import { faceImages } from '../common/images';
import { useScreenToast } from '../services/screenToast';
import { useWrite } from '../services/queries';
import { isEmptyEntry } from './journalRules';
import { type Happy, type JournalForm } from '../api/journal';
import { fontSizes, spacing, themedStyles, touchTarget, useTheme } from '../theme';
import { TextField } from '../common/TextField';
import { useTexts } from '../i18n/language';
import { journalTexts, type JournalMessageId } from '../i18n/messages/journal';
import { commonTexts } from '../i18n/messages/common';

/**
 * Reaches the user only as the note field's `maxLength`; `addJourn` passes the text on without
 * measuring it again.
 */
export const NOTE_LIMIT = 6400;

type Face = {
  happy: Exclude<Happy, 0>;
  /** The face's own name, for its test id; the label is what is read out. */
  name: string;
  label: JournalMessageId;
  plain: ImageSourcePropType;
  coloured: ImageSourcePropType;
};

// Left to right; the chosen face shows its coloured picture, the others their plain one.
const FACES: Face[] = [
  {
    happy: 3,
    name: 'Smile', // i18n-exempt: the face's test id
    label: 'journal.faceSmile',
    plain: faceImages.smile,
    coloured: faceImages.greenSmile,
  },
  {
    happy: 2,
    name: 'Neutral', // i18n-exempt: the face's test id
    label: 'journal.faceNeutral',
    plain: faceImages.neutral,
    coloured: faceImages.yellowNeutral,
  },
  {
    happy: 1,
    name: 'Frown', // i18n-exempt: the face's test id
    label: 'journal.faceFrown',
    plain: faceImages.frown,
    coloured: faceImages.redFrown,
  },
];

/** The form of the day's entry: a face, a note and the private flag. */
export default function AddJournalScreen({ navigation, route }: ScreenProps<'addjourn'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(journalTexts, commonTexts);
  const showToast = useScreenToast();
  const session = sessionOf(route.params);
  const [happy, setHappy] = useState<Happy>(0);
  const [noteText, setNoteText] = useState<string | undefined>(undefined);
  const [checked, setChecked] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref, not state, so that a second press in the same frame is already refused.
  const inFlight = useRef(false);
  // Kept on the phone when there is no answer: the screen then goes on as after a success.
  const saveEntry = useWrite('journalEntry', (form: JournalForm) =>
    sendOrKeep(session, { kind: 'dailyLog', text: form.noteText ?? '', payload: { form } }),
  );

  const addJourn = async () => {
    if (inFlight.current) return;
    // An empty entry would use up the day's one entry.
    if (isEmptyEntry(happy, noteText)) {
      showToast(t('journal.nothingWritten'), 'danger');
      return;
    }
    inFlight.current = true;
    setSending(true);
    const form = { happy, noteText, checked };
    const outcome = await saveEntry(form);
    inFlight.current = false;
    setSending(false);
    if (outcome === 'refused') {
      // The form stays as it is, so nothing the user wrote is lost.
      showToast(t('journal.saveFailed'), 'danger');
      return;
    }
    setNoteText('');
    navigation.push('home', { ...session, fromHome: true });
  };

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        title={t('journal.createTitle')}
        leftAction={{ title: t('common.back'), onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          {t('journal.feeling')}
        </Text>
        <TextField
          placeholder={t('journal.notePlaceholder')}
          placeholderTextColor={colours.placeholder}
          keyboard="note"
          maxLength={NOTE_LIMIT}
          value={noteText ?? ''}
          onChangeText={setNoteText}
          style={styles.note}
        />
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={t('journal.mood')}
          style={styles.faces}
        >
          {FACES.map((face) => {
            const chosen = face.happy === happy;
            return (
              <Pressable
                key={face.happy}
                accessibilityRole="radio"
                accessibilityLabel={t(face.label)}
                aria-checked={chosen}
                onPress={() => setHappy(face.happy)}
                style={styles.face}
              >
                <Image
                  testID={`face-${face.name}`}
                  source={chosen ? face.coloured : face.plain}
                  style={styles.faceImage}
                  accessibilityIgnoresInvertColors
                />
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={t('journal.makePrivate')}
          aria-checked={checked}
          onPress={() => setChecked((value) => !value)}
          style={styles.private}
        >
          <View style={styles.circle}>{checked ? <View style={styles.dot} /> : null}</View>
          <Text style={styles.privateLabel}>{t('journal.makePrivate')}</Text>
        </Pressable>
        <PrimaryButton title={t('journal.submit')} busy={sending} onPress={() => void addJourn()} />
      </ScrollView>
    </View>
  );
}

const RADIO_SIZE = 22;
const RADIO_DOT_SIZE = 10;

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  body: { padding: spacing.xl },
  heading: {
    fontSize: fontSizes.titleLarge,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colours.textShades.soft,
    marginBottom: spacing.lg,
  },
  note: {
    minHeight: 160,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.smPlus,
    color: colours.text,
  },
  // Where three faces do not fit side by side (large text, small screen), the last moves down.
  faces: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    marginVertical: spacing.xl,
  },
  face: { padding: spacing.xsPlus },
  faceImage: { width: 70, height: 70 },
  private: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginBottom: spacing.lg,
  },
  circle: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: 2,
    borderColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: RADIO_DOT_SIZE,
    height: RADIO_DOT_SIZE,
    borderRadius: RADIO_DOT_SIZE / 2,
    backgroundColor: colours.brand,
  },
  privateLabel: {
    marginLeft: spacing.sm,
    fontSize: fontSizes.body,
    color: colours.textShades.soft,
  },
}));
