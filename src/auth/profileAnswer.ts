import { parseJson } from '../core/client';

export type ProfileNames = { first_name: string; last_name: string; username?: string };

export type ProfileOutcome = { kind: 'none' } | { kind: 'profile'; names: ProfileNames };

function upTo(piece: string, stop: string): string {
  const end = piece.indexOf(stop);
  return end === -1 ? piece : piece.slice(0, end);
}

/**
 * Reads a 200 profile answer. The backend writes the record without blanks, so that the texts
 * after the 3rd, 4th and 23rd ':' are the first name, last name and username; the names keep
 * their JSON quotes. An answer that is not such a record routes on with empty names.
 */
export function parseProfileAnswer(text: string): ProfileOutcome {
  const parsed = parseJson(text);
  if (parsed.ok && parsed.value === null) return { kind: 'none' };
  const pieces = text.split(':');
  const first = pieces[3];
  const last = pieces[4];
  const user = pieces[23];
  if (first === undefined || last === undefined || user === undefined) {
    return { kind: 'profile', names: { first_name: '""', last_name: '""' } };
  }
  return {
    kind: 'profile',
    names: { first_name: upTo(first, ','), last_name: upTo(last, ','), username: upTo(user, '}') },
  };
}

/** The plan test: 1, as a number or as a numeric text. */
export function isPlanOne(planId: unknown): boolean {
  if (typeof planId === 'number') return planId === 1;
  if (typeof planId === 'string') return planId.trim() !== '' && Number(planId) === 1;
  return false;
}
