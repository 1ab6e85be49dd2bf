import { readableElements, z } from '../core/schema';

import type { SessionContext } from '../core/session';
import { apiPath, parseJson, send, type ApiResult, type RawResponse } from '../core/client';
import { loadJournals } from './journal';

const LIST_PATHS: Record<RecordKind, (userId: unknown) => string> = {
  attendance: (id) => apiPath`/pullA/${id}.json`,
  participation: (id) => apiPath`/pullp/${id}.json`,
  testResults: (id) => apiPath`/pulltr/${id}.json`,
};

const SUMMARY_PATHS: Record<ChartKind, (userId: unknown) => string> = {
  attendance: (id) => apiPath`/pullsuma/${id}.json`,
  participation: (id) => apiPath`/pullsump/${id}.json`,
  testResults: (id) => apiPath`/pullsumtr/${id}.json`,
  journal: (id) => apiPath`/pullsumj/${id}.json`,
};

function get(path: string, session: SessionContext): Promise<RawResponse> {
  return send({ method: 'GET', path, auth: { session } });
}

/**
 * These answers are judged by their body alone, whatever the status: a body that parses and
 * fits the schema is taken; anything else is malformed and changes nothing on screen.
 */
function checkedBody<S extends z.ZodType>(raw: RawResponse, schema: S): ApiResult<z.output<S>> {
  if (raw.kind === 'network') return raw;
  const parsed = parseJson(raw.text);
  if (!parsed.ok) return { kind: 'malformed', status: raw.status };
  const checked = schema.safeParse(parsed.value);
  if (!checked.success) return { kind: 'malformed', status: raw.status };
  return { kind: 'ok', status: raw.status, data: checked.data };
}

/** The provider's records of one kind for the signed-in user, in the server's order. */
export async function loadRecords(
  kind: RecordKind,
  session: SessionContext,
): Promise<ApiResult<ProviderRecord[]>> {
  return checkedBody(await get(LIST_PATHS[kind](session.user_id), session), recordListSchema);
}

/** The member of each kind of record that holds its level (1 low, 2 middle, 3 high). */
export const RECORD_LEVEL_KEYS: Record<RecordKind, string> = {
  attendance: 'arrived_at_meeting',
  participation: 'participation',
  testResults: 'test_result',
};

/** One record as the period rings count it: its date as sent, and its level as sent. */
export type DatedLevel = { date: unknown; level: unknown };

/**
 * The dated levels behind one ring: the record list of its kind, or the daily log for the
 * journal ring (dated by `created_at`, levelled by `mood`).
 */
export async function loadDatedLevels(
  kind: ChartKind,
  session: SessionContext,
): Promise<ApiResult<DatedLevel[]>> {
  if (kind === 'journal') {
    const answer = await loadJournals(session);
    if (answer.kind !== 'ok') return answer;
    const data = answer.data.map((entry) => ({ date: entry.created_at, level: entry.mood }));
    return { ...answer, data };
  }
  const answer = await loadRecords(kind, session);
  if (answer.kind !== 'ok') return answer;
  const levelKey = RECORD_LEVEL_KEYS[kind];
  const data = answer.data.map((record) => ({ date: record.date, level: record[levelKey] }));
  return { ...answer, data };
}

/**
 * The level totals of one chart, whatever the status: null when the answer holds none, and
 * `network` when no answer came.
 */
export async function loadSummary(
  kind: ChartKind,
  session: SessionContext,
): Promise<ApiResult<Totals | null>> {
  const raw = await get(SUMMARY_PATHS[kind](session.user_id), session);
  if (raw.kind === 'network') return raw;
  const parsed = parseJson(raw.text);
  return { kind: 'ok', status: raw.status, data: parsed.ok ? summaryOf(parsed.value) : null };
}

/** The four charts of the progress screen. */
export type ChartKind = 'attendance' | 'participation' | 'journal' | 'testResults';

/** A chart's totals as the summary sends them: numbers, texts or nothing. */
export type Totals = { bad: unknown; nutral: unknown; good: unknown };

const summarySchema = z.tuple([z.record(z.string(), z.unknown())], z.unknown());

/** The totals in the first object of a summary list; null when there is no such object. */
export function summaryOf(body: unknown): Totals | null {
  const checked = summarySchema.safeParse(body);
  if (!checked.success) return null;
  const [first] = checked.data;
  return { bad: first.bad, nutral: first.nutral, good: first.good };
}

/** One record as the provider's service sends it; only a few of its members are read. */
export type ProviderRecord = Record<string, unknown>;

/**
 * A list of records: an element that is not an object (a null, a text) is left out and the rest
 * are shown; anything but a list (an error object) is not an answer.
 */
export const recordListSchema = readableElements(z.record(z.string(), z.unknown()));

export type RecordKind = 'attendance' | 'participation' | 'testResults';
