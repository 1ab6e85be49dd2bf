import * as fc from 'fast-check';

import type { FakeAnswer } from './fakeFetch';

/**
 * What a backend we do not control may send instead of the answer a screen expects. Each case
 * is named for the test tables and tagged with its kind, so a screen's table can say what the
 * screen does with that kind of answer.
 */
export type HostileKind =
  | 'network'
  | 'status'
  | 'empty'
  | 'not-json'
  | 'wrong-type'
  | 'member-missing'
  | 'member-null'
  | 'member-retyped'
  | 'many';

export type HostileCase = {
  name: string;
  kind: HostileKind;
  /** The fake fetch's answer (`installFakeFetch(() => hostile.answer)`). */
  answer: FakeAnswer;
};

type Json = Record<string, unknown>;

export type HostileOptions = {
  /** The status a well-formed answer comes with (sign-up answers 201). */
  status?: number;
  /** Headers every answer carries (the session headers of sign-in). */
  headers?: Record<string, string>;
  /** Puts a (changed) record where the answer holds it, e.g. `{ data: record }`. */
  wrap?: (record: Json) => unknown;
  /**
   * The index-th of the 10,000 records (of a list), or of the 10,000 members added after the
   * record's own (of one record); by default the sample's records with new ids, or numbers.
   */
  many?: (index: number) => unknown;
};

export const MANY = 10_000;

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>upstream: {"id":1,"plan_id":1}</p></body></html>';

/** A value of another JSON type, as a careless backend writes it. */
export function retyped(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') {
    const number = Number(value);
    return value.trim() !== '' && Number.isFinite(number) ? number : 42;
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return 0;
  if (Array.isArray(value)) return 'list';
  return 'object';
}

function without(record: Json, key: string): Json {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

function mapMembers(record: Json, change: (value: unknown) => unknown): Json {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, change(value)]));
}

/** The answers that do not depend on what the screen reads. */
export function failedAnswers(headers?: Record<string, string>): HostileCase[] {
  const withHeaders = (answer: { status: number; body: string; headers?: Json }) =>
    ({ ...answer, headers: { ...answer.headers, ...headers } }) as FakeAnswer;
  return [
    { name: 'no answer (network error)', kind: 'network', answer: 'network-error' },
    {
      name: '500 with an HTML page',
      kind: 'status',
      answer: withHeaders({
        status: 500,
        body: HTML_ERROR_PAGE,
        headers: { 'Content-Type': 'text/html' },
      }),
    },
    {
      name: '401 of an expired session',
      kind: 'status',
      answer: withHeaders({
        status: 401,
        body: '{"errors":["You need to sign in or sign up before continuing."]}',
      }),
    },
  ];
}

/**
 * Every hostile answer for a request whose well-formed answer is `sample`: a list of records
 * (the first record is the one whose members are changed), or one record.
 */
export function hostileAnswers(sample: Json[] | Json, options: HostileOptions = {}): HostileCase[] {
  const status = options.status ?? 200;
  const headers = options.headers;
  const wrap = options.wrap ?? ((record: Json) => record);
  const isList = Array.isArray(sample);
  const first: Json = isList ? (sample[0] ?? {}) : sample;
  const rest: Json[] = isList ? sample.slice(1) : [];

  const body = (text: string): FakeAnswer => ({ status, body: text, headers });
  const json = (value: unknown) => body(JSON.stringify(value));
  /** The answer with its first record changed; the other records stay as they were. */
  const withRecord = (record: Json) =>
    json(isList ? [wrap(record), ...rest.map(wrap)] : wrap(record));

  const many =
    options.many ??
    ((index: number) => {
      if (!isList) return index;
      const record = sample[index % sample.length] ?? {};
      return wrap('id' in record ? { ...record, id: index + 1 } : record);
    });

  const cases: HostileCase[] = [
    ...failedAnswers(headers),
    { name: `${status} with an empty body`, kind: 'empty', answer: body('') },
    {
      name: `${status} with text that is not JSON`,
      kind: 'not-json',
      answer: body('Service Unavailable: please retry later'),
    },
    {
      name: `${status} with JSON cut off halfway`,
      kind: 'not-json',
      answer: body(JSON.stringify(isList ? sample.map(wrap) : wrap(first)).slice(0, 25)),
    },
    isList
      ? {
          name: 'an object where a list is read',
          kind: 'wrong-type',
          answer: json({ error: 'not found', data: sample.map(wrap) }),
        }
      : {
          name: 'a list where an object is read',
          kind: 'wrong-type',
          answer: json([wrap(first)]),
        },
    { name: 'the JSON text "null"', kind: 'wrong-type', answer: body('null') },
    { name: 'a bare JSON number', kind: 'wrong-type', answer: body('42') },
    {
      name: 'a JSON text holding the answer',
      kind: 'wrong-type',
      answer: json(JSON.stringify(sample)),
    },
    { name: 'every member missing', kind: 'member-missing', answer: withRecord({}) },
    {
      name: 'every member null',
      kind: 'member-null',
      answer: withRecord(mapMembers(first, () => null)),
    },
    {
      name: 'every member of another type',
      kind: 'member-retyped',
      answer: withRecord(mapMembers(first, retyped)),
    },
  ];

  for (const key of Object.keys(first)) {
    cases.push(
      { name: `"${key}" missing`, kind: 'member-missing', answer: withRecord(without(first, key)) },
      { name: `"${key}" null`, kind: 'member-null', answer: withRecord({ ...first, [key]: null }) },
      {
        name: `"${key}" of another type`,
        kind: 'member-retyped',
        answer: withRecord({ ...first, [key]: retyped(first[key]) }),
      },
    );
  }

  cases.push({
    name: `${MANY.toLocaleString('en')} records`,
    kind: 'many',
    answer: json(
      isList
        ? Array.from({ length: MANY }, (_, index) => many(index))
        : wrap({
            ...first,
            ...Object.fromEntries(
              Array.from({ length: MANY }, (_, index) => [`extra_${index}`, many(index)]),
            ),
          }),
    ),
  });
  return cases;
}

/** The cases as `test.each` rows: [name, case]. */
export function table(cases: HostileCase[]): [string, HostileCase][] {
  return cases.map((hostile) => [hostile.name, hostile]);
}

/** Whether a case is an answer the screen should take as it takes a failure. */
export function isFailure(kind: HostileKind): boolean {
  return (
    kind === 'network' ||
    kind === 'status' ||
    kind === 'empty' ||
    kind === 'not-json' ||
    kind === 'wrong-type'
  );
}

/**
 * Collects what would otherwise pass unseen in a test: console errors (React's warnings,
 * errors caught by a boundary) and promise rejections that no one handled.
 */
export function watchForFaults() {
  const faults: string[] = [];
  const onRejection = (reason: unknown) => {
    faults.push(`unhandled rejection: ${String(reason)}`);
  };
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    faults.push(`console.error: ${args.map(String).join(' ').slice(0, 500)}`);
  });
  process.on('unhandledRejection', onRejection);
  return {
    faults,
    stop() {
      consoleError.mockRestore();
      process.off('unhandledRejection', onRejection);
    },
  };
}

const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));

// The characters the app cuts and rewrites at, and a few that break naive code.
const PIECES = [':', ',', '"', '{', '}', '[', ']', 'h4', '<h4>', '</h4>', '/', '?', '#', '%'];
const TRICKY = ['.', '..', ' ', '\n', 'a', '7', '\\', '\ud800', '\udc00', 'é', '😀', 'null'];
const SCHEMES = ['https://', 'http://', 'HTTPS://', 'javascript:', 'www.youtube.com/', 'watch?v='];

/**
 * Text as an answer may hold it: any UTF-16 code units (lone surrogates too), texts made of
 * the characters the app cuts at, and ordinary letters of every script.
 */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: codeUnit, maxLength: 60 }),
  fc.string({ unit: fc.constantFrom(...PIECES, ...TRICKY, ...SCHEMES), maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
);

/** Any value a JSON member may hold where text was expected, and what a session may lack. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  hostileText,
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);

/**
 * Counts the state updates of every hook-based component from the moment `removed()` is
 * called: a screen that is gone must set nothing, whatever answers or timers arrive later.
 * React itself no longer warns about updates of a removed component, so the hooks are wrapped.
 */
export function watchStateUpdates() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require('react') as typeof import('react');
  const useState = React.useState;
  const useReducer = React.useReducer;
  const wrapped = new WeakMap<object, unknown>();
  let watching = false;
  const late: string[] = [];

  function wrap<F extends (...args: never[]) => void>(update: F, hook: string): F {
    const known = wrapped.get(update);
    if (known) return known as F;
    const watched = ((...args: Parameters<F>) => {
      if (watching) late.push(`${hook} after removal: ${String(args[0]).slice(0, 80)}`);
      update(...args);
    }) as F;
    wrapped.set(update, watched);
    return watched;
  }

  const stateSpy = jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
    const [value, set] = useState(initial);
    return [value, wrap(set, 'setState')];
  }) as typeof React.useState);
  const reducerSpy = jest.spyOn(React, 'useReducer').mockImplementation(((
    ...args: Parameters<typeof React.useReducer>
  ) => {
    const [value, dispatch] = (useReducer as (...a: unknown[]) => [unknown, () => void])(...args);
    return [value, wrap(dispatch, 'dispatch')];
  }) as unknown as typeof React.useReducer);

  return {
    /** From now on every state update is a fault. */
    removed() {
      watching = true;
    },
    late,
    stop() {
      stateSpy.mockRestore();
      reducerSpy.mockRestore();
    },
  };
}
