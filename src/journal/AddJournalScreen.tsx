import { useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { sendOrKeep } from '../outbox/outboxRuntime';
import { PrimaryButton } from '../common/FormControls';
import { Header } from '../common/Header';
import { faceImages } from '../common/images';
import { useScreenToast } from '../platform/screenToast';
import { useWrite } from '../services/queries';
import { isEmptyEntry, NOTHING_WRITTEN, SAVE_FAILED } from './journalRules';
import { type Happy, type JournalForm } from '../api/journal';
import { themedStyles, touchTarget, useTheme } from '../theme';
import { TextField } from '../common/TextField';

export const NOTE_LIMIT = 6400;

type Face = {
  happy: Exclude<Happy, 0>;
  label: string;
  plain: ImageSourcePropType;
  coloured: ImageSourcePropType;
};

// Left to right; the chosen face shows its coloured picture, the others their plain one.
const FACES: Face[] = [
  { happy: 3, label: 'Smile', plain: faceImages.smile, coloured: faceImages.greenSmile },
  { happy: 2, label: 'Neutral', plain: faceImages.neutral, coloured: faceImages.yellowNeutral },
  { happy: 1, label: 'Frown', plain: faceImages.frown, coloured: faceImages.redFrown },
];

/** The form of the day's entry: a face, a note and the private flag. */
export default function AddJournalScreen({ navigation, route }: ScreenProps<'addjourn'>) {
  const colours = useTheme();
  const styles = useStyles();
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
      showToast(NOTHING_WRITTEN, 'danger');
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
      showToast(SAVE_FAILED, 'danger');
      return;
    }
    setNoteText('');
    navigation.push('home', { ...session, fromHome: true });
  };

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        title="Create your Daily Log"
        leftAction={{ title: 'Back', onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          TODAY I&apos;M FEELING...
        </Text>
        <TextField
          placeholder="Enter Note Here"
          placeholderTextColor={colours.placeholder}
          keyboard="note"
          maxLength={NOTE_LIMIT}
          value={noteText ?? ''}
          onChangeText={setNoteText}
          style={styles.note}
        />
        <View accessibilityRole="radiogroup" accessibilityLabel="Mood" style={styles.faces}>
          {FACES.map((face) => {
            const chosen = face.happy === happy;
            return (
              <Pressable
                key={face.happy}
                accessibilityRole="radio"
                accessibilityLabel={face.label}
                aria-checked={chosen}
                onPress={() => setHappy(face.happy)}
                style={styles.face}
              >
                <Image
                  testID={`face-${face.label}`}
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
          accessibilityLabel="Make Private"
          aria-checked={checked}
          onPress={() => setChecked((value) => !value)}
          style={styles.private}
        >
          <View style={styles.circle}>{checked ? <View style={styles.dot} /> : null}</View>
          <Text style={styles.privateLabel}>Make Private</Text>
        </Pressable>
        <PrimaryButton title="Submit Journal" busy={sending} onPress={() => void addJourn()} />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  body: { padding: 20 },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colours.textSecondary,
    marginBottom: 16,
  },
  note: { minHeight: 160, paddingHorizontal: 10, paddingVertical: 10, color: colours.text },
  faces: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 20 },
  face: { padding: 6 },
  faceImage: { width: 70, height: 70 },
  private: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginBottom: 16,
  },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colours.brand },
  privateLabel: { marginLeft: 8, fontSize: 16, color: colours.textSecondary },
}));
