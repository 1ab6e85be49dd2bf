import type { ProviderRecord } from '../api/records';

import type { RecordDetailParams } from '../core/routes';
import { returnDate } from '../common/returnDate';
import { parseNoteMarkup, plainText } from './noteMarkup';
import { recordsTexts } from '../i18n/messages/records';

/** A member shown as text: texts as they are, numbers and flags written out, nothing else. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export const NO_HEADING = recordsTexts.english('records.noHeading');

/**
 * A test result's row title: the text between the first and the second "h4" of its note, less
 * one character in front and two behind, which for `<h4>Title</h4>` is the heading's text.
 * The cut is `substring`'s, so a piece of one or two characters keeps its first character.
 */
export function getStuff(note: unknown): string {
  if (typeof note !== 'string') return recordsTexts.text('records.noHeading');
  const piece = note.split('h4')[1];
  if (piece === undefined || piece === '') return recordsTexts.text('records.noHeading');
  return piece.substring(1, piece.length - 2);
}

export type RowShape = {
  levelKey: string;
  rowTitle: (record: ProviderRecord) => string;
  rowSubtitle: (record: ProviderRecord) => string;
  /** The member the detail view receives as its note. */
  detailNote: string;
};

export type RecordRow = {
  key: string;
  title: string;
  subtitle: string;
  level: unknown;
  detail: RecordDetailParams;
};

/** The rows of a list, newest first: the server sends the newest record last. */
export function recordRows(records: ProviderRecord[], shape: RowShape): RecordRow[] {
  return records
    .map((record, index) => ({
      key: String(index),
      title: shape.rowTitle(record),
      subtitle: shape.rowSubtitle(record),
      level: record[shape.levelKey],
      detail: {
        date: asText(record.date),
        note: record[shape.detailNote],
        happy: record[shape.levelKey],
      },
    }))
    .reverse();
}

export const noteTitle = (record: ProviderRecord) => asText(record.note);
export const headingTitle = (record: ProviderRecord) => getStuff(record.note);
export const dateAsSent = (record: ProviderRecord) => asText(record.date);

/**
 * A note's text without its tags, for a row under its title. The first level-4 heading is the
 * row's title already, so it is not said twice.
 */
export function noteWithoutHeading(note: unknown): string {
  const nodes = parseNoteMarkup(note);
  const heading = nodes.findIndex((node) => node.type === 'heading' && node.level === 4);
  return plainText(heading === -1 ? nodes : nodes.filter((_, index) => index !== heading));
}

/** A test result's date as month/day/year, and after it what its note says. */
export function dateAndNote(record: ProviderRecord): string {
  const date = returnDate(asText(record.date));
  const text = noteWithoutHeading(record.note);
  return text === '' ? date : `${date} \u00b7 ${text}`;
}
