/*
 * Two lookup tables of settings, one for the record lists by kind and one for the single-record
 * views by route. The detailRoute of a list entry is a key into the second table, which leads from
 * a kind to its heading and whether the note shows. Both are typed as a Record over their keys, so
 * a new kind or route does not compile until it has an entry.
 */
import { RECORD_LEVEL_KEYS, type RecordKind } from '../api/records';
import { dateAsSent, headingTitle, dateAndNote, noteTitle, type RowShape } from './recordRows';

export type DetailRoute = 'av' | 'pv' | 'tr';

/**
 * The level key, row texts and detailNote come from RowShape; only the screen's own settings are
 * added here.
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
    headerTitle: 'Attendance',
    levelKey: RECORD_LEVEL_KEYS.attendance,
    rowTitle: noteTitle,
    rowSubtitle: dateAsSent,
    detailNote: 'entry',
    detailRoute: 'av',
    offlineWith: 'list',
  },
  participation: {
    headerTitle: 'Participation',
    levelKey: RECORD_LEVEL_KEYS.participation,
    rowTitle: noteTitle,
    rowSubtitle: dateAsSent,
    detailNote: 'entry',
    detailRoute: 'pv',
    offlineWith: 'empty',
  },
  testResults: {
    headerTitle: 'Test Results',
    levelKey: RECORD_LEVEL_KEYS.testResults,
    rowTitle: headingTitle,
    rowSubtitle: dateAndNote,
    detailNote: 'note',
    detailRoute: 'tr',
    offlineWith: 'empty',
  },
};

export const NO_RECORDS = 'Please come back when your provider adds your records';

export type RecordDetailKind = { heading: string; showsNote: boolean };

/** The three read-only views of one record. */
export const RECORD_DETAILS: Record<DetailRoute, RecordDetailKind> = {
  tr: { heading: 'My Test Result was:', showsNote: true },
  pv: { heading: 'My Paritcipation was:', showsNote: false },
  av: { heading: 'My Attendance was', showsNote: false },
};
