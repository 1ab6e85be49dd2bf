/*
 * Two constant tables describe the record lists and the single-record views. A list entry supplies
 * the row functions and level key that `recordRows` applies to each record, and its `detailRoute`
 * is the key into the second table: attendance leads to `av`, whose `showsNote` is false.
 */
import { RECORD_LEVEL_KEYS, type RecordKind } from '../api/records';
import { recordsTexts } from '../i18n/messages/records';
import { dateAsSent, headingTitle, dateAndNote, noteTitle, type RowShape } from './recordRows';

export type DetailRoute = 'av' | 'pv' | 'tr';

/**
 * Includes `RowShape`, so an entry can be passed to `recordRows` as it is.
 */
export type RecordListKind = RowShape & {
  headerTitle: string;
  detailRoute: DetailRoute;
  /** Where the offline banner stands: with the rows, or with the no-records text. */
  offlineWith: 'list' | 'empty';
};

/** What differs between the three record lists; everything else is shared. */
export const RECORD_LISTS: Record<RecordKind, RecordListKind> = {
  attendance: {
    // A getter, so the text is looked up at each read; a plain property, or a spread copy of the
    // entry, would keep the language in force when it was made.
    get headerTitle() {
      return recordsTexts.text('records.attendance');
    },
    levelKey: RECORD_LEVEL_KEYS.attendance,
    rowTitle: noteTitle,
    rowSubtitle: dateAsSent,
    detailNote: 'entry',
    detailRoute: 'av',
    offlineWith: 'list',
  },
  participation: {
    get headerTitle() {
      return recordsTexts.text('records.participation');
    },
    levelKey: RECORD_LEVEL_KEYS.participation,
    rowTitle: noteTitle,
    rowSubtitle: dateAsSent,
    detailNote: 'entry',
    detailRoute: 'pv',
    offlineWith: 'empty',
  },
  testResults: {
    get headerTitle() {
      return recordsTexts.text('records.testResults');
    },
    levelKey: RECORD_LEVEL_KEYS.testResults,
    rowTitle: headingTitle,
    rowSubtitle: dateAndNote,
    detailNote: 'note',
    detailRoute: 'tr',
    offlineWith: 'empty',
  },
};

/**
 * Evaluated once at import, unlike the getters, so it stays the same string afterwards.
 */
export const NO_RECORDS = recordsTexts.english('records.noRecords');

export type RecordDetailKind = { heading: string; showsNote: boolean };

/** The three read-only views of one record. */
export const RECORD_DETAILS: Record<DetailRoute, RecordDetailKind> = {
  tr: {
    get heading() {
      return recordsTexts.text('records.testResultWas');
    },
    showsNote: true,
  },
  pv: {
    get heading() {
      return recordsTexts.text('records.participationWas');
    },
    showsNote: false,
  },
  av: {
    get heading() {
      return recordsTexts.text('records.attendanceWas');
    },
    showsNote: false,
  },
};
