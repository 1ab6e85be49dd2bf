import { useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { saveJournal } from '../api/journal';
import type { ScreenProps } from '../app/routes';
import { sessionOf } from '../app/session';
import { APP_BLUE, PrimaryButton } from '../common/FormControls';
import { Header } from '../common/Header';
import { faceImages } from '../common/images';
import { useScreenToast } from '../platform/screenToast';
import { type Happy, SAVE_FAILED } from './journalRules';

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
  const showToast = useScreenToast();
  const session = sessionOf(route.params);
  const [happy, setHappy] = useState<Happy>(0);
  const [noteText, setNoteText] = useState<string | undefined>(undefined);
  const [checked, setChecked] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref, not state, so that a second press in the same frame is already refused.
  const inFlight = useRef(false);

  const addJourn = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const saved = await saveJournal(session, { happy, noteText, checked });
    inFlight.current = false;
    setSending(false);
    if (!saved) {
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
        colour={APP_BLUE}
        title="Create your Daily Log"
        leftAction={{ title: 'Back', onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          TODAY I&apos;M FEELING...
        </Text>
        <TextInput
          accessibilityLabel="Enter Note Here"
          placeholder="Enter Note Here"
          placeholderTextColor="#999"
          multiline
          maxLength={NOTE_LIMIT}
          value={noteText ?? ''}
          onChangeText={setNoteText}
          style={styles.note}
          textAlignVertical="top"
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { padding: 20 },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333',
    marginBottom: 16,
  },
  note: {
    minHeight: 160,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    padding: 10,
    fontSize: 16,
    color: '#222',
  },
  faces: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 20 },
  face: { padding: 6 },
  faceImage: { width: 70, height: 70 },
  private: {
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
    borderColor: APP_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: APP_BLUE },
  privateLabel: { marginLeft: 8, fontSize: 16, color: '#333' },
});
