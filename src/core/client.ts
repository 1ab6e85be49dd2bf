import type { z } from 'zod';

import { appConfig } from './AppConfig';
import type { SessionContext } from './session';
import { debugLog } from './log';
import { lockState } from './lockState';

/** The session headers of every request after sign-in. */
export type AuthHeaders = {
  'access-token': string;
  client: string;
  uid?: string;
  email?: string;
  expiry: string;
};

/** Where the session's `uid` goes: under `uid`, or under `email` for the routes that want it so. */
export type UidHeader = 'uid' | 'email';

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

function text(value: unknown): string {
  return String(value);
}

/**
 * The four session headers, in the order the backend documents them. A missing field is sent
 * as the text the session carries for it ("undefined" never leaves: missing reads as "null").
 */
export function authHeaders(
  session: SessionContext,
  uidHeader: UidHeader = 'uid',
  trim = false,
): AuthHeaders {
  const clean = (value: unknown) => (trim ? text(value ?? null).trim() : text(value ?? null));
  const uid = clean(session.uid);
  return {
    'access-token': clean(session.token),
    client: clean(session.client),
    ...(uidHeader === 'uid' ? { uid } : { email: uid }),
    expiry: clean(session.expiry),
  };
}

/**
 * A path with every interpolated value percent-encoded as one segment (or query value), so
 * that an id from an answer can never change which route a request reaches.
 */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce(
    (path, part, index) =>
      path + part + (index < values.length ? encodeSegment(text(values[index])) : ''),
    '',
  );
}

/** Percent-encodes one segment; a lone surrogate (which cannot be encoded) becomes U+FFFD. */
export function encodeSegment(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    let wellFormed = '';
    for (let i = 0; i < value.length; i++) {
      const code = value.charCodeAt(i);
      const next = value.charCodeAt(i + 1);
      if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += value[i]! + value[i + 1]!;
        i++;
      } else {
        wellFormed += code >= 0xd800 && code <= 0xdfff ? '\ufffd' : value[i]!;
      }
    }
    return encodeURIComponent(wellFormed);
  }
}

/** The form body of sign-in: each value percent-encoded as form encoding prescribes. */
export function formBody(fields: [string, string][]): string {
  return fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export type Method = 'GET' | 'POST' | 'PUT';

export type ApiRequest = {
  method: Method;
  /** A path under `api_base_url` (build it with `apiPath`), or a full address. */
  path?: string;
  url?: string;
  auth?: { session: SessionContext; uidHeader?: UidHeader; trim?: boolean };
  /** A JSON body, sent as written: members keep the order they were built in. */
  json?: unknown;
  /** A form-encoded body (sign-in). */
  form?: [string, string][];
};

/** What came back: status, the whole text and the headers; or no answer at all. */
export type RawResponse =
  { kind: 'answer'; status: number; text: string; headers: Headers } | { kind: 'network' };

function urlOf(request: ApiRequest): string {
  if (request.url !== undefined) return request.url;
  const base = appConfig.api_base_url.replace(/\/+$/, '');
  return base + (request.path ?? '');
}

export function buildInit(request: ApiRequest): RequestInit {
  const headers: Record<string, string> = {
    'Content-type': request.form ? FORM_TYPE : JSON_TYPE,
  };
  if (request.auth) {
    const auth = authHeaders(request.auth.session, request.auth.uidHeader, request.auth.trim);
    for (const [name, value] of Object.entries(auth)) {
      if (value !== undefined) headers[name] = value;
    }
  }
  const init: RequestInit = { method: request.method, headers };
  if (request.form) init.body = formBody(request.form);
  else if (request.json !== undefined) init.body = JSON.stringify(request.json);
  return init;
}

/** A request with no whole answer after this long is given up, as if there were no network. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Sends one request, once, with no retry; given up after the time limit. Never throws. */
export async function send(request: ApiRequest): Promise<RawResponse> {
  // Nothing goes out from under the lock screen; a press still sends in the same turn.
  if (lockState.isLocked() && (await lockState.whenUnlocked()) === 'signedOut') {
    return { kind: 'network' };
  }
  const url = urlOf(request);
  // Only the method and the path reach the log: no headers, no body, no query.
  debugLog(`${request.method} ${url.split('?')[0]}`);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(url, { ...buildInit(request), signal: controller.signal });
    const body = await response.text();
    return { kind: 'answer', status: response.status, text: body, headers: response.headers };
  } catch {
    debugLog(`${request.method} ${url.split('?')[0]}: no answer`);
    return { kind: 'network' };
  } finally {
    clearTimeout(timer);
  }
}

export function parseJson(body: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch {
    return { ok: false };
  }
}

/** A checked answer: the data fits its schema, or the reason it does not. */
export type ApiResult<T> =
  | { kind: 'ok'; status: number; data: T }
  | { kind: 'status'; status: number; text: string }
  | { kind: 'malformed'; status: number }
  | { kind: 'network' };

/**
 * Sends a request and checks a 2xx answer against its schema. Any other status comes back
 * as `status`; a 2xx body that is not JSON or does not fit comes back as `malformed`.
 */
export async function request<S extends z.ZodType>(
  apiRequest: ApiRequest,
  schema: S,
): Promise<ApiResult<z.output<S>>> {
  const raw = await send(apiRequest);
  if (raw.kind === 'network') return raw;
  if (raw.status < 200 || raw.status > 299) {
    return { kind: 'status', status: raw.status, text: raw.text };
  }
  const parsed = parseJson(raw.text);
  if (!parsed.ok) return { kind: 'malformed', status: raw.status };
  const checked = schema.safeParse(parsed.value);
  if (!checked.success) return { kind: 'malformed', status: raw.status };
  return { kind: 'ok', status: raw.status, data: checked.data };
}

/**
 * Sends a request whose answer is judged by its text alone, whatever its status: the text is the
 * data of an `ok` result, and only no answer at all fails.
 */
export async function requestText(apiRequest: ApiRequest): Promise<ApiResult<string>> {
  const raw = await send(apiRequest);
  if (raw.kind === 'network') return raw;
  return { kind: 'ok', status: raw.status, data: raw.text };
}

/** True for an answer that says the write arrived (any 2xx). */
export function arrived(raw: RawResponse): raw is Extract<RawResponse, { kind: 'answer' }> {
  return raw.kind === 'answer' && raw.status >= 200 && raw.status <= 299;
}

/** A write whose caller only needs to know whether it arrived. */
export async function sendWrite(apiRequest: ApiRequest): Promise<boolean> {
  return arrived(await send(apiRequest));
}

/** What became of a write: the status it was answered with, or no answer at all. */
export type WriteResult = { kind: 'answer'; status: number } | { kind: 'network' };

/** A write whose caller tells a refusal (any status) from no answer, to keep it for later. */
export async function sendWriteResult(apiRequest: ApiRequest): Promise<WriteResult> {
  const raw = await send(apiRequest);
  return raw.kind === 'answer' ? { kind: 'answer', status: raw.status } : raw;
}

/** A header value as text; a missing header reads as the text "null". */
export function headerText(headers: Headers, name: string): string {
  return String(headers.get(name));
}

/**
 * The wait an answer asks for in its `Retry-After` header, in seconds: given as seconds or as a
 * date. Null when the header is missing or unreadable.
 */
export function retryAfterSeconds(headers: Headers, now: number = Date.now()): number | null {
  const value = headers.get('retry-after')?.trim();
  if (value === undefined || value === '') return null;
  if (/^\d+$/.test(value)) return Number(value);
  // An HTTP date begins with the day's name ("Wed, 21 Oct 2015 07:28:00 GMT").
  const at = /^[A-Za-z]{3}/.test(value) ? Date.parse(value) : NaN;
  return Number.isNaN(at) ? null : Math.max(0, Math.ceil((at - now) / 1000));
}

/** The whole header block as one text, one "name: value" line per header. */
export function headerBlock(headers: Headers): string {
  const lines: string[] = [];
  headers.forEach((value, name) => lines.push(`${name}: ${value}`));
  return lines.join('\n');
}
