// The daily log list with a long history against a short one: from the list's answer to the first
// rows drawn, the redraw after "All Entries", and the longest task while scrolling to the oldest.
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import { launch, MID_RANGE_SLOWDOWN, PHONE, signInToTabs, slowCpu } from './browser';
import type { BenchContext, Benchmark } from './context';
import { median, ms, ratio, type Row } from './measure';

/**
 * At one entry a day, the long history reaches back more than 13 years. The short one fits whole
 * into the "First 20 Entries" choice, so "All Entries" adds no rows to it.
 */
const LONG = 5000;
const SHORT = 20;
const DAY_MS = 86_400_000;
/** Every seeded note starts so; the rows' accessible names start with the note. */
const NOTE_PREFIX = 'Bench note';

/**
 * Texts of different lengths, used in turn by the seeded notes.
 */
const SENTENCES = [
  'Went to group and shared for the first time.',
  'Slept badly, kept busy with chores all afternoon.',
  'Cravings after work; called my sponsor and went for a walk.',
  'Quiet day.',
  'Counsellor session went well, we planned the next month together and I felt heard.',
  'Cooked dinner for the family.',
];

/**
 * The id is for seeding entries straight into the database, the email and password for signing in
 * through the app.
 */
type Patient = { id: number; email: string; password: string };

/** A plan-1 patient with a profile, made through the stand-in's own routes. */
async function newPatient(apiUrl: string, label: string): Promise<Patient> {
  // The time keeps addresses unique between runs, and the label keeps the two patients apart even
  // within the same millisecond.
  const email = `bench.${label}.${Date.now()}@velnor.example`;
  const password = 'Bench-pass-1';
  const created = await fetch(`${apiUrl}/users.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      plan: 1,
      user: {
        provider_id: 'Corvane1',
        email,
        password,
        password_confirmation: password,
        terms_of_service: true,
      },
    }),
  });
  if (created.status !== 201) throw new Error(`sign-up answered ${created.status}`);
  const { id } = (await created.json()) as { id: number };
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The sign-up answer carries the new session in these headers. They are sent back so that the
  // profile request counts as the new patient's.
  for (const name of ['access-token', 'client', 'uid', 'expiry'])
    headers[name] = created.headers.get(name) ?? '';
  const profile = await fetch(`${apiUrl}/users/${id}/profile`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ profile: { first_name: 'Bench', last_name: label, birth_date: '' } }),
  });
  // Stops here, so that no timing is taken for a patient whose setup is incomplete.
  if (profile.status !== 200) throw new Error(`the profile answered ${profile.status}`);
  return { id, email, password };
}

/** `count` entries on past days, one a day, the newest yesterday. */
function seedJournals(dataDir: string, userId: number, count: number): void {
  const db = new Database(path.join(dataDir, 'velnor.db'));
  db.pragma('busy_timeout = 5000');
  const add = db.prepare(
    'INSERT INTO journals (user_id, entry, mood, private, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const now = Date.now();
  // One transaction for all entries: 5000 separate commits would be far slower, and a failure part
  // way leaves no half-seeded history.
  db.transaction(() => {
    for (let index = 0; index < count; index++) {
      const note = `${NOTE_PREFIX} ${index + 1}: ${SENTENCES[index % SENTENCES.length]}`;
      // The first note is the oldest. With 20 entries, note 1 is dated 20 days ago and note 20 one
      // day ago. The scroll test relies on this order to find both ends of the list by number.
      const at = new Date(now - (count - index) * DAY_MS).toISOString();
      // Moods cycle through 0 to 3, and every seventh entry, starting with the first, is private.
      add.run(userId, note, index % 4, index % 7 === 0 ? 1 : 0, at);
    }
  })();
  db.close();
}

// Page scripts are plain texts: the TypeScript runner adds helpers that the page does not have.
const WATCH_FIRST_ROWS = `
  (() => {
    const row = '[role="button"][aria-label^=${JSON.stringify(NOTE_PREFIX)}]';
    window.__firstRowsAt = undefined;
    const observer = new MutationObserver(() => {
      if (document.querySelector(row)) {
        window.__firstRowsAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })();
`;

/**
 * Notes when the app holds the list answer's text: the browser hands a long body over in
 * pieces after the network has delivered it (its resource timing's responseEnd).
 */
const WATCH_ANSWER_TEXT = `
  (() => {
    const text = Response.prototype.text;
    Response.prototype.text = function () {
      const url = this.url;
      return text.call(this).then((body) => {
        if (url.includes('/pullj/')) window.__answerTextAt = performance.now();
        return body;
      });
    };
  })();
`;

/**
 * Takes the last matching request, in case the list was fetched more than once. All times count
 * from the page's own time origin, so they can be subtracted from each other. Without a matching
 * entry the first figure is NaN.
 */
const ANSWER_TO_ROWS = `
  (() => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/pullj/'));
    const answer = answers[answers.length - 1];
    return {
      fromResponseEnd: answer ? window.__firstRowsAt - answer.responseEnd : NaN,
      fromText: window.__firstRowsAt - window.__answerTextAt,
    };
  })()
`;

/**
 * Notes the last press (pointer down) and the moment the count selector reads "All Entries":
 * the commit that draws the list with the new count.
 */
const WATCH_REDRAW = `
  (() => {
    const selector = document.querySelector('[role="button"][aria-label="First 20 Entries"]');
    window.__pressedAt = undefined;
    window.__redrawnAt = undefined;
    window.addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);
    const observer = new MutationObserver(() => {
      if (selector.getAttribute('aria-label') === 'All Entries') {
        window.__redrawnAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(selector, { attributes: true, attributeFilter: ['aria-label'] });
  })();
`;

/**
 * All in milliseconds: from the end of the network response to the first rows, from the body text
 * to the first rows, and from the press to the redraw.
 */
type Draw = { fromResponseEnd: number; fromText: number; redraw: number };

/** One visit of the Daily Log: the first draw, then "All Entries". */
async function visit(browser: Browser, context: BenchContext, patient: Patient, cpuSlowdown = 1) {
  // A new context has no stored session or cache, so each visit signs in again and starts from the
  // same state.
  const browserContext = await browser.newContext(PHONE);
  const page = await browserContext.newPage();
  await slowCpu(browserContext, page, cpuSlowdown);
  // Init scripts act only on pages loaded afterwards, so this must come before the sign-in opens
  // the app.
  await page.addInitScript(WATCH_ANSWER_TEXT);
  await signInToTabs(page, context.webUrl, patient.email, patient.password);
  // Must be in place before the tab is pressed: the observer reacts only to later changes and
  // would miss rows that were already drawn.
  await page.evaluate(WATCH_FIRST_ROWS);
  await page.getByRole('tab', { name: 'Daily Log' }).click();
  await page.waitForFunction('window.__firstRowsAt !== undefined');
  const firstRows = (await page.evaluate(ANSWER_TO_ROWS)) as Omit<Draw, 'redraw'>;

  // Has to run while the selector still reads "First 20 Entries", because it is found by that
  // label. The observer then follows the same element as its label changes.
  await page.evaluate(WATCH_REDRAW);
  // Both clicks set the press time and the second overwrites the first, so the time spent opening
  // the choices is not part of the redraw.
  await page.getByRole('button', { name: 'First 20 Entries' }).click();
  await page.getByRole('button', { name: 'All Entries' }).click();
  await page.waitForFunction('window.__redrawnAt !== undefined');
  const redraw = (await page.evaluate('window.__redrawnAt - window.__pressedAt')) as number;
  const draw: Draw = { ...firstRows, redraw };
  // The page stays open so that the caller can go on to scroll it. The caller must call close.
  return { draw, page, close: () => browserContext.close() };
}

const WATCH_LONG_TASKS = `
  (() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  })();
`;

/** Scrolls the whole list in wheel steps, as a fast finger would, until the oldest row shows. */
async function scrollToOldest(page: Page): Promise<{ tasks: number[]; steps: number }> {
  // The colon after the number matters: without it, the pattern for note 1 would also match notes
  // 10, 100 and 1000.
  const oldest = page.getByRole('button', { name: new RegExp(`^${NOTE_PREFIX} 1: `) });
  // Wheel events go to whatever is under the mouse, so the pointer is first placed on the newest
  // row. Its number is LONG, so this works only for the patient with the long history.
  await page.getByRole('button', { name: new RegExp(`^${NOTE_PREFIX} ${LONG}: `) }).hover();
  await page.evaluate(WATCH_LONG_TASKS);
  // A zero means something only if the observer does see a long task.
  await page.evaluate(
    'setTimeout(() => { const end = performance.now() + 80; while (performance.now() < end); })',
  );
  // Browsers report tasks longer than 50 ms, so the 80 ms loop must appear here. If it never does,
  // the wait times out and the benchmark fails. The list is then emptied so that this trial task
  // is not counted.
  await page.waitForFunction('window.__longTasks.length > 0');
  await page.evaluate('window.__longTasks = []');
  let steps = 0;
  // Waiting for a frame after each wheel step lets the list draw before the next one. The limit of
  // 1000 steps covers 2,000,000 pixels, or 400 for each of the 5000 rows.
  for (; steps < 1000 && !(await oldest.isVisible()); steps++) {
    await page.mouse.wheel(0, 2000);
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => done()))');
  }
  // The loop also ends at its limit, and a scroll that stopped early must not pass for a full one.
  if (!(await oldest.isVisible())) throw new Error('the oldest entry never showed');
  // Tasks that the last steps started.
  await page.waitForTimeout(500);
  return { tasks: (await page.evaluate('window.__longTasks')) as number[], steps };
}

export const measure: Benchmark = async (context) => {
  // Every figure here is a timing.
  if (context.untimed) return [];
  // New patients have no entries of their own, so their histories hold exactly the seeded numbers.
  const long = await newPatient(context.apiUrl, 'long');
  const short = await newPatient(context.apiUrl, 'short');
  seedJournals(context.dataDir, long.id, LONG);
  seedJournals(context.dataDir, short.id, SHORT);

  const browser = await launch();
  const draws: { long: Draw[]; short: Draw[] } = { long: [], short: [] };
  const slowDraws: { long: Draw[]; short: Draw[] } = { long: [], short: [] };
  try {
    for (const [into, cpuSlowdown] of [
      [draws, 1],
      [slowDraws, MID_RANGE_SLOWDOWN],
    ] as const) {
      // Short and long visits alternate within each run, so a change in the machine's load affects
      // both sides of the ratio.
      for (let run = 0; run < context.runs; run++) {
        for (const patient of [short, long]) {
          const seen = await visit(browser, context, patient, cpuSlowdown);
          into[patient === short ? 'short' : 'long'].push(seen.draw);
          await seen.close();
        }
      }
    }
    // An extra visit at full speed, used only for its open page. Its draw times are left out of
    // the medians.
    const scrolled = await visit(browser, context, long);
    const { tasks, steps } = await scrollToOldest(scrolled.page);
    await scrolled.close();

    // Each figure has its own median, so two figures in the table may come from different visits.
    const figure = (draws: Draw[], key: keyof Draw) => median(draws.map((d) => d[key]));
    const firstShort = figure(draws.short, 'fromText');
    const firstLong = figure(draws.long, 'fromText');
    const slowShort = figure(slowDraws.short, 'fromText');
    const slowLong = figure(slowDraws.long, 'fromText');
    const endShort = figure(draws.short, 'fromResponseEnd');
    const endLong = figure(draws.long, 'fromResponseEnd');
    const redrawShort = figure(draws.short, 'redraw');
    const redrawLong = figure(draws.long, 'redraw');
    // Math.max of an empty list is -Infinity, so no long tasks is shown as 0.
    const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
    const runs = `median of ${context.runs}`;
    // Budgets are checked on the unrounded medians: if the short list takes 50 ms, the long one
    // may take 60 ms.
    const rows: Row[] = [
      {
        figure: `daily log: answer text to first rows, ${LONG} vs ${SHORT} entries (${runs})`,
        value: `${ms(firstLong)} vs ${ms(firstShort)}: ${ratio(firstLong / firstShort)}`,
        budget: '<= 1.2x',
        pass: firstLong <= 1.2 * firstShort,
      },
      {
        figure: `daily log, CPU ${MID_RANGE_SLOWDOWN}x slower: answer text to first rows, ${LONG} vs ${SHORT} (${runs})`,
        value: `${ms(slowLong)} vs ${ms(slowShort)}: ${ratio(slowLong / slowShort)}`,
        budget: '<= 1.2x',
        pass: slowLong <= 1.2 * slowShort,
      },
      {
        figure: `daily log: responseEnd to first rows, ${LONG} vs ${SHORT} (body hand-over included)`,
        value: `${ms(endLong)} vs ${ms(endShort)}: ${ratio(endLong / endShort)}`,
        budget: '',
        pass: null,
      },
      {
        figure: `daily log: "All Entries" press to rows drawn (sheet closes in 195 ms), ${LONG} vs ${SHORT}`,
        value: `${ms(redrawLong)} vs ${ms(redrawShort)}: ${ratio(redrawLong / redrawShort)}`,
        budget: '<= 1.2x',
        pass: redrawLong <= 1.2 * redrawShort,
      },
      {
        figure: `daily log: scrolling ${LONG} entries to the oldest (${steps} wheel steps)`,
        value: `${tasks.length} long tasks, longest ${ms(longest)}`,
        budget: 'no task > 50 ms',
        pass: tasks.length === 0,
      },
    ];
    return rows;
  } finally {
    // Also reached when a visit throws, and closes any context that was still open.
    await browser.close();
  }
};
