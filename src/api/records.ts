import type { z } from 'zod';

import type { SessionContext } from '../core/session';
import { recordListSchema, type ProviderRecord } from '../records/recordRows';
import { summaryOf, type ChartKind, type Totals } from '../records/progressRings';
import type { RecordKind } from '../records/recordKinds';
import { apiPath, parseJson, send, type ApiResult, type RawResponse } from '../core/client';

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

/** The level totals of one chart, or null when the answer holds none. */
export async function loadSummary(
  kind: ChartKind,
  session: SessionContext,
): Promise<Totals | null> {
  const raw = await get(SUMMARY_PATHS[kind](session.user_id), session);
  if (raw.kind === 'network') return null;
  const parsed = parseJson(raw.text);
  return parsed.ok ? summaryOf(parsed.value) : null;
}
