/*
 * Lists the user's journal entries and opens either a chosen entry or the form for today's. One
 * hook supplies the loaded records with a display state, another the entries not yet sent; the
 * records are cut to the count picked on the sheet, placed below the unsent rows and passed to a
 * FlatList. The display state decides between a blank page, the empty or offline text and the
 * list, and unsent entries override it. When their number falls, the records are loaded again.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { loadJournals } from '../api/journal';
import { type EmbeddedScreenProps, useAppNavigation } from '../core/navigation';
import { AVATAR_ROW_HEIGHT, AvatarRow } from '../common/AvatarRow';
import { decideAvatar } from '../common/levels';
import { returnDate } from '../common/returnDate';
import { offlineListText } from '../common/listDisplay';
import { useWaitingEntries } from '../services/useWaitingEntries';
import { WaitingIcon, waitingText } from '../common/WaitingMark';
import { showAlert } from '../services/dialogs';
import { alreadyTodayText, mayAddJournal } from '../services/dailyLogRule';
import {
  CANCEL_INDEX,
  COUNT_OPTIONS,
  entryRows,
  type JournalEntry,
  moodName,
  returnX,
  waitingRows,
} from './journalRules';
import { type JournalRecord } from '../api/journal';
import { watchedKey } from '../services/queries';
import { useAnswerList } from '../services/useAnswerList';
import { Ionicons } from '../common/icons';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';
import { ChoiceSheet } from '../common/ChoiceSheet';
import { useTexts } from '../i18n/language';
import { journalTexts } from '../i18n/messages/journal';

/**
 * Used by both the selector's style and layoutOf: row 10 starts at 48 plus 10 row heights. If the
 * drawn height and this number differed, the list would work out wrong row positions.
 */
const SELECTOR_HEIGHT = 48;
const ADD_BUTTON_SIZE = 60;

type RowProps = { item: JournalEntry; onOpen: (item: JournalEntry) => void };

/**
 * memo skips a row while its item and onOpen are the same objects, so opening the sheet does not
 * draw the rows again.
 */
const JournalRow = memo(function JournalRow({ item, onOpen }: RowProps) {
  const styles = useStyles();
  const t = useTexts(journalTexts);
  return (
    <AvatarRow
      // Drawn here, so that any kind of image source shows and the mood has a spoken name.
      avatar={
        <Image
          source={decideAvatar(item.mood)}
          style={styles.face}
          accessibilityLabel={moodName(item.mood) ?? t('journal.noMood')}
          accessibilityIgnoresInvertColors
        />
      }
      title={item.entry}
      subtitle={item.waiting ? waitingText() : returnDate(item.created_at)}
      subtitleIcon={item.waiting ? <WaitingIcon /> : undefined}
      fixedHeight
      onPress={() => onOpen(item)}
    />
  );
});

const keyOf = (item: JournalEntry) => item.key;

// Rows have one fixed height, so the list never measures them; the count selector above
// the rows is part of the scrolled content.
const layoutOf = (_data: ArrayLike<JournalEntry> | null | undefined, index: number) => ({
  length: AVATAR_ROW_HEIGHT,
  offset: SELECTOR_HEIGHT + AVATAR_ROW_HEIGHT * index,
  index,
});

/** The Daily Log tab: the user's entries, newest first, and the way to today's entry. */
export default function JournalsScreen({ session }: EmbeddedScreenProps) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(journalTexts);
  const navigation = useAppNavigation();
  // Early rows are asked for in the number that choice 0 stands for, the choice clicked starts
  // with, so the first rows drawn can already fill the default count.
  const {
    items,
    display: loadedDisplay,
    reload,
  } = useAnswerList<JournalRecord>(watchedKey('journals', 'newestFirst'), (showNewest) =>
    loadJournals(session, { count: returnX(0), show: showNewest }),
  );
  const waiting = useWaitingEntries(session, 'dailyLog');
  // Unsent entries show the list at once, even when the load is still running, came back empty or
  // found no connection.
  const display = waiting.length > 0 ? 'list' : loadedDisplay;

  // An entry that has just left the outbox is on the server now: the list is read again.
  const waitingBefore = useRef(waiting.length);
  useEffect(() => {
    // Going from 2 waiting to 1 reloads, from 1 to 2 does not. On the first run both numbers are
    // equal, so the hook's own load is not doubled. The old length is replaced only after the
    // comparison.
    if (waiting.length < waitingBefore.current) reload();
    waitingBefore.current = waiting.length;
  }, [waiting.length, reload]);
  const [clicked, setClicked] = useState(0);
  // Chosen by place, so that the selector follows a change of language.
  const countOptions = COUNT_OPTIONS.map((id) => t(id));
  const picked = countOptions[clicked] ?? countOptions[0];

  // entryRows gives back a function of the row count, kept until the records change, so picking
  // another count does not call entryRows again.
  const rowsFor = useMemo(() => entryRows(items), [items]);
  // Waiting rows stand outside the count: with 2 of them and 20 picked, up to 22 rows show.
  const rows = useMemo(
    () => [...waitingRows(waiting), ...rowsFor(returnX(clicked))],
    [waiting, rowsFor, clicked],
  );

  // Has to keep its identity between renders, since a new function would defeat the memo on
  // JournalRow.
  const openEntry = useCallback(
    (item: JournalEntry) =>
      navigation.push('edit', {
        date: returnDate(item.created_at),
        note: item.entry,
        happy: item.mood,
      }),
    [navigation],
  );

  const renderRow = useCallback(
    ({ item }: { item: JournalEntry }) => <JournalRow item={item} onOpen={openEntry} />,
    [openEntry],
  );

  // The sheet is given the options from place 0 up to CANCEL_INDEX, so the index it reports can go
  // into clicked unchanged.
  const [sheetOpen, setSheetOpen] = useState(false);
  const selectorButton = useRef<View>(null);
  // A cancelled sheet leaves the count as it was.
  const chooseCount = (index: number) => setClicked(index);

  // The rule gets the loaded records rather than the rows cut to the count, so the choice on the
  // sheet cannot affect it. The date is taken at the press, not at the render, so a screen left
  // open past midnight passes the new day.
  const addjourns = () => {
    if (mayAddJournal(items, new Date(), waiting)) navigation.push('addjourn', session);
    else showAlert(alreadyTodayText());
  };

  const selector = (
    <Pressable
      ref={selectorButton}
      accessibilityRole="button"
      accessibilityLabel={picked}
      onPress={() => setSheetOpen(true)}
      style={({ pressed }) => [styles.selector, pressed && styles.pressed]}
    >
      <Text style={styles.selectorText}>{picked}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      {display === 'empty' || display === 'offline' ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>
            {display === 'offline' ? offlineListText() : t('journal.empty')}
          </Text>
        </View>
      ) : null}
      {display === 'list' ? (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          getItemLayout={layoutOf}
          ListHeaderComponent={selector}
          initialNumToRender={15}
          maxToRenderPerBatch={20}
          windowSize={11}
          contentContainerStyle={styles.listEnd}
        />
      ) : null}
      {display === 'waiting' ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('journal.addJournal')}
          onPress={addjourns}
          style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
        >
          <Ionicons name="pencil" size={26} color={colours.onBrand} />
        </Pressable>
      )}
      <ChoiceSheet
        visible={sheetOpen}
        title={t('journal.countTitle')}
        options={countOptions.slice(0, CANCEL_INDEX)}
        cancelLabel={countOptions[CANCEL_INDEX]}
        // The list grows in the frame after the sheet has gone: on the web, a list that grows
        // while the sheet closes draws no more rows until it is scrolled.
        onChoose={(_option, index) => requestAnimationFrame(() => chooseCount(index))}
        onClose={() => setSheetOpen(false)}
        opener={selectorButton}
      />
    </View>
  );
}

/**
 * The add button floats over the list and reaches 20 + 60 = 80 up from the bottom; the list's end
 * padding grows with the button's size so that the last row can be scrolled up from under it.
 */
const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  face: { width: 40, height: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emptyText: { fontSize: fontSizes.titleLarge, color: colours.textDim, textAlign: 'center' },
  selector: {
    height: SELECTOR_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.brand,
  },
  pressed: { opacity: 0.8 },
  selectorText: { color: colours.onBrand, fontSize: fontSizes.body, fontWeight: 'bold' },
  listEnd: { paddingBottom: ADD_BUTTON_SIZE + spacing.xxxl },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: ADD_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.brand,
    elevation: 4,
    shadowColor: colours.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  addPressed: { opacity: 0.8 },
}));
