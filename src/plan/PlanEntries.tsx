/*
 * Draws the editable lists of the plan: sections of short texts and one of people with phone
 * numbers. The lists belong to the parent; a section holds just the index of the row being edited,
 * and each editor holds its unsaved text. Saving passes trimmed values up to the section, which
 * builds a new array and gives it to `onChange`, and the changed list comes back through props.
 * The same editor serves for adding, below the list, and for changing, in place of a row. Text
 * fields size themselves from a hidden copy of their contents.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TextField, type TextFieldProps } from '../common/TextField';
import { useTexts } from '../i18n/language';
import { planTexts } from '../i18n/messages/plan';
import { SystemLink } from '../platform/SystemLink';
import type { PlanPerson } from '../services/recoveryPlan';
import {
  fontSizes,
  lineHeights,
  radii,
  spacing,
  themedStyles,
  touchTarget,
  useTheme,
} from '../theme';
import { telUrl } from './planRules';

/** Each entry is a short text; a section holds a few (the whole plan fits in one message). */
export const ENTRY_MAX_LENGTH = 120;
/**
 * Applied to the field as it is typed in, before trimming, so a saved name can be shorter than
 * what was typed but not longer.
 */
export const NAME_MAX_LENGTH = 60;
/**
 * Counts the characters typed, spaces and brackets included, not just the digits that get dialled.
 */
export const NUMBER_MAX_LENGTH = 30;
/**
 * At 9 entries the add editor is still there; at 10 it goes. A longer list would still be drawn in
 * full, since the limit governs adding and not showing.
 */
export const SECTION_MAX_ENTRIES = 10;

function SmallButton({
  title,
  label,
  onPress,
  disabled = false,
}: {
  title: string;
  /**
   * What a screen reader says in place of the title. Rows repeat the same "Change" and "Remove"
   * titles, so the label names the entry meant.
   */
  label?: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={[styles.smallButton, disabled && styles.smallButtonDisabled]}
    >
      <Text style={[styles.smallButtonText, disabled && styles.smallButtonTextDisabled]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A field whose text and example wrap onto more lines instead of being cut: at a large text
 * size one line holds a few words. An unseen copy of what it shows, laid out at its width, gives
 * its height. Enter (the keyboard's return) submits rather than starting a new line.
 */
function WrappingField({
  value,
  placeholder,
  onSubmit,
  ...field
}: TextFieldProps & { onSubmit: () => void }) {
  // The caller's props are spread first, so the value, the multiline setting and the submit
  // behaviour given here win over them. A multiline field would otherwise put a line break in the
  // text on Enter. `submitBehavior` and the older `blurOnSubmit` ask for the same thing.
  const styles = useStyles();
  // Undefined until the hidden copy has been laid out; up to then the field keeps its own height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The example counts when the field is empty, because it too has to fit. With neither a value
  // nor an example this is an empty string, and the space added below gives it a line.
  const shown = value === undefined || value === '' ? (placeholder ?? '') : value;
  // Measuring doesn't loop: the copy is positioned absolutely and takes its width from the
  // wrapper, so setting the field's height leaves the copy's height alone. Rounding up turns 43.2
  // into 44, as rounding down could cut the last line. The copy is hidden from screen readers,
  // which would otherwise read the text twice, and lets touches through to the field.
  return (
    <View>
      <TextField
        {...field}
        value={value}
        placeholder={placeholder}
        multiline
        blurOnSubmit
        submitBehavior="blurAndSubmit"
        onSubmitEditing={onSubmit}
        style={height === undefined ? undefined : { height }}
      />
      <View
        style={styles.measure}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
      >
        <Text
          style={styles.measureText}
          onLayout={(event) => setHeight(Math.ceil(event.nativeEvent.layout.height))}
        >
          {/* A trailing space keeps an empty copy one line high. */}
          {`${shown} `}
        </Text>
      </View>
    </View>
  );
}

/** The section's heading, a level below the screen's. */
export function SectionHeading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
      {title}
    </Text>
  );
}

type EditorProps = {
  label: string;
  /** The one-line example, shown while the section is empty. */
  example?: string;
  /**
   * Read once, when the editor mounts. A later change of this prop doesn't reach the text being
   * edited.
   */
  initial?: string;
  saveTitle: string;
  onSave: (text: string) => void;
  /**
   * Its presence is what adds the "Cancel" button, so the add editor leaves it out.
   */
  onCancel?: () => void;
};

/** A field and its button: a new entry ("Add") or a changed one ("Save", "Cancel"). */
function EntryEditor({ label, example, initial = '', saveTitle, onSave, onCancel }: EditorProps) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(planTexts);
  const [text, setText] = useState(initial);
  // Used for both the button's disabled state and the save, so the two agree on what counts as
  // empty.
  const trimmed = text.trim();
  const save = () => {
    // The keyboard's return key calls `save` directly and isn't stopped by the disabled button.
    if (trimmed === '') return;
    onSave(trimmed);
    // The add editor stays mounted after a save, so it has to be emptied for the next entry. When
    // changing an entry, the parent closes the editor instead.
    setText('');
  };
  return (
    <View style={styles.editor}>
      <WrappingField
        label={label}
        value={text}
        onChangeText={setText}
        placeholder={example}
        placeholderTextColor={colours.placeholder}
        maxLength={ENTRY_MAX_LENGTH}
        onSubmit={save}
        returnKeyType="done"
      />
      <View style={styles.buttons}>
        <SmallButton title={saveTitle} onPress={save} disabled={trimmed === ''} />
        {onCancel ? <SmallButton title={t('plan.cancel')} onPress={onCancel} /> : null}
      </View>
    </View>
  );
}

type TextEntriesProps = {
  title: string;
  entries: readonly string[];
  addLabel: string;
  example: string;
  onChange: (entries: string[]) => void;
};

/** One section of short texts: each can be changed or removed, and one more added. */
export function TextEntries({ title, entries, addLabel, example, onChange }: TextEntriesProps) {
  const styles = useStyles();
  const t = useTexts(planTexts);
  // A position in `entries`, or null when no row is open. One index means one open row: pressing
  // "Change" on another row closes the first and drops its unsaved text.
  const [editing, setEditing] = useState<number | null>(null);
  // Builds a new array and leaves the prop untouched: index 1 of a, b, c with x gives a, x, c.
  const replace = (index: number, text: string) =>
    onChange(entries.map((entry, at) => (at === index ? text : entry)));
  // Row keys join index and text, so two entries with the same words still have different keys.
  // The example is passed to the add editor just while the list is empty.
  return (
    <View style={styles.section}>
      <SectionHeading title={title} />
      {entries.map((entry, index) =>
        editing === index ? (
          <EntryEditor
            key={`${index}-editing`}
            label={t('plan.changeEntry')}
            initial={entry}
            saveTitle={t('plan.save')}
            onSave={(text) => {
              replace(index, text);
              // Closes the row after the new list is handed up; "Cancel" does this step alone, so
              // the entry stays as it was.
              setEditing(null);
            }}
            onCancel={() => setEditing(null)}
          />
        ) : (
          <View key={`${index}-${entry}`} style={styles.entry}>
            <Text style={styles.entryText}>{entry}</Text>
            <View style={styles.buttons}>
              <SmallButton
                title={t('plan.change')}
                label={t('plan.changeItem', { entry })}
                onPress={() => setEditing(index)}
              />
              <SmallButton
                title={t('plan.remove')}
                label={t('plan.removeItem', { entry })}
                onPress={() => {
                  // Removing shifts the later positions. With row 2 of four open and row 0
                  // removed, index 2 would point at what was the fourth entry, so the open editor
                  // is closed first.
                  setEditing(null);
                  // Matches by position, not by text, so removing one of two equal entries leaves
                  // the other.
                  onChange(entries.filter((_, at) => at !== index));
                }}
              />
            </View>
          </View>
        ),
      )}
      {entries.length < SECTION_MAX_ENTRIES ? (
        <EntryEditor
          label={addLabel}
          example={entries.length === 0 ? example : undefined}
          saveTitle={t('plan.add')}
          onSave={(text) => onChange([...entries, text])}
        />
      ) : null}
    </View>
  );
}

type PersonEditorProps = {
  label: string;
  initial?: PlanPerson;
  /**
   * Whether to show sample text in both fields; the caller asks for it just when adding to an
   * empty list.
   */
  examples: boolean;
  saveTitle: string;
  onSave: (person: PlanPerson) => void;
  onCancel?: () => void;
};

function PersonEditor({
  label,
  initial,
  examples,
  saveTitle,
  onSave,
  onCancel,
}: PersonEditorProps) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(planTexts);
  const [name, setName] = useState(initial?.name ?? '');
  const [number, setNumber] = useState(initial?.number ?? '');
  // A number is accepted when `telUrl` finds at least one digit in it, so "Mum" keeps the button
  // disabled. It isn't checked for length or country.
  const ready = name.trim() !== '' && telUrl(number) !== null;
  const save = () => {
    // Either field's return key lands here, possibly while the other field is still empty.
    if (!ready) return;
    // The number is kept as typed, apart from outer spaces: "+1 (555) 010-0199" stays readable in
    // the list, and the dialler's form is worked out when the row is drawn.
    onSave({ name: name.trim(), number: number.trim() });
    setName('');
    setNumber('');
  };
  return (
    <View style={styles.editor} role="group" aria-label={label}>
      <Text style={styles.editorTitle}>{label}</Text>
      <WrappingField
        label={t('plan.name')}
        value={name}
        onChangeText={setName}
        placeholder={examples ? t('plan.nameExample') : undefined}
        placeholderTextColor={colours.placeholder}
        maxLength={NAME_MAX_LENGTH}
        autoComplete="name"
        onSubmit={save}
      />
      <WrappingField
        label={t('plan.number')}
        value={number}
        onChangeText={setNumber}
        placeholder={examples ? t('plan.numberExample') : undefined}
        placeholderTextColor={colours.placeholder}
        maxLength={NUMBER_MAX_LENGTH}
        keyboardType="phone-pad"
        autoComplete="tel"
        onSubmit={save}
      />
      <View style={styles.buttons}>
        <SmallButton title={saveTitle} onPress={save} disabled={!ready} />
        {onCancel ? <SmallButton title={t('plan.cancel')} onPress={onCancel} /> : null}
      </View>
    </View>
  );
}

type PeopleEntriesProps = {
  title: string;
  people: readonly PlanPerson[];
  onChange: (people: PlanPerson[]) => void;
};

/** "People I can call": each number a tap away, through the phone's dialler. */
export function PeopleEntries({ title, people, onChange }: PeopleEntriesProps) {
  const styles = useStyles();
  const t = useTexts(planTexts);
  // Works as in `TextEntries`: a position in `people`, or null, to be cleared when a removal
  // shifts the rows.
  const [editing, setEditing] = useState<number | null>(null);
  return (
    <View style={styles.section}>
      <SectionHeading title={title} />
      {people.map((person, index) => {
        if (editing === index) {
          return (
            <PersonEditor
              key={`${index}-editing`}
              label={t('plan.changePerson')}
              initial={person}
              examples={false}
              saveTitle={t('plan.save')}
              onSave={(changed) => {
                // Swaps the whole person, name and number together, at this position; the others
                // are passed on as the same objects.
                onChange(people.map((kept, at) => (at === index ? changed : kept)));
                setEditing(null);
              }}
              onCancel={() => setEditing(null)}
            />
          );
        }
        // Null when the stored number holds no digit. The row is then drawn as plain text, without
        // the link's underline, since there is nothing to dial.
        const url = telUrl(person.number);
        // Name and number together, so the button labels tell apart two people with the same name.
        const entry = `${person.name}, ${person.number}`;
        // Shared by the linked and the plain row, so both show the same two lines.
        const shown = (
          <>
            <Text style={styles.entryText}>{person.name}</Text>
            <Text style={url === null ? styles.number : styles.numberLink}>{person.number}</Text>
          </>
        );
        return (
          <View key={`${index}-${entry}`} style={styles.entry}>
            {url === null ? (
              <View style={styles.person}>{shown}</View>
            ) : (
              <SystemLink
                url={url}
                accessibilityLabel={t('plan.call', { name: person.name, number: person.number })}
                style={styles.person}
              >
                {shown}
              </SystemLink>
            )}
            <View style={styles.buttons}>
              <SmallButton
                title={t('plan.change')}
                label={t('plan.changeItem', { entry })}
                onPress={() => setEditing(index)}
              />
              <SmallButton
                title={t('plan.remove')}
                label={t('plan.removeItem', { entry })}
                onPress={() => {
                  // Cleared before the list shrinks, or the index could open the editor on a
                  // different person.
                  setEditing(null);
                  onChange(people.filter((_, at) => at !== index));
                }}
              />
            </View>
          </View>
        );
      })}
      {people.length < SECTION_MAX_ENTRIES ? (
        <PersonEditor
          label={t('plan.addPerson')}
          examples={people.length === 0}
          saveTitle={t('plan.add')}
          onSave={(person) => onChange([...people, person])}
        />
      ) : null}
    </View>
  );
}

/**
 * `measureText` has to keep the same border, padding and font size as the input inside
 * `TextField`; if they drift apart, fields come out too tall or cut their text. Opacity 0 keeps
 * the copy in layout, which `onLayout` depends on. `touchTarget` sets the minimum size of the
 * buttons and of a person's row.
 */
const useStyles = themedStyles((colours) => ({
  section: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colours.divider,
  },
  heading: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colours.text,
    marginBottom: spacing.sm,
  },
  entry: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  // A long entry wraps and the buttons go under it rather than off the screen.
  entryText: {
    flexShrink: 1,
    flexGrow: 1,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.paragraph,
    color: colours.text,
    marginRight: spacing.sm,
  },
  person: { flexShrink: 1, flexGrow: 1, minHeight: touchTarget, justifyContent: 'center' },
  number: { fontSize: fontSizes.body, color: colours.text },
  numberLink: {
    fontSize: fontSizes.body,
    color: colours.brandText,
    textDecorationLine: 'underline',
  },
  editor: { marginTop: spacing.sm },
  // The unseen copy of a field's text: the field's own padding, border and type.
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  measureText: {
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
    fontSize: fontSizes.body,
  },
  editorTitle: { fontSize: fontSizes.body, color: colours.text, marginBottom: spacing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  smallButton: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    paddingHorizontal: spacing.md,
    marginRight: spacing.sm,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.brandText,
    borderRadius: radii.field,
    marginVertical: spacing.xs,
  },
  smallButtonDisabled: { borderColor: colours.disabled },
  smallButtonText: { fontSize: fontSizes.bodySmall, color: colours.brandText },
  smallButtonTextDisabled: { color: colours.disabled },
}));
