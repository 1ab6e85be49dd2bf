// Cold start: from navigation to the sign-in button on the page, against the form baseline (the
// same form in React Native's own pieces) and the blank app's first text, taken in turn so
// that a busy machine slows all three alike; once at full speed and once on a mid-range
// phone's CPU.
import { launch, MID_RANGE_SLOWDOWN, timeUntilShown } from './browser';
import { median, ms, ratio, type Row } from './measure';

const SIGN_IN = '[role="button"][aria-label="Sign In"]';
const FIRST_TEXT = 'div[dir="auto"]';

export type ColdStartTargets = { app: string; form: string; blank: string };

type Series = { app: number[]; form: number[]; blank: number[]; scriptBytes: number };

async function series(targets: ColdStartTargets, runs: number, cpuSlowdown: number) {
  const browser = await launch();
  const times: Series = { app: [], form: [], blank: [], scriptBytes: 0 };
  try {
    for (let run = 0; run < runs; run++) {
      for (const [name, url, selector] of [
        ['app', targets.app, SIGN_IN],
        ['form', targets.form, SIGN_IN],
        ['blank', targets.blank, FIRST_TEXT],
      ] as const) {
        const shown = await timeUntilShown(browser, url, selector, cpuSlowdown);
        times[name].push(shown.ms);
        if (name === 'app') times.scriptBytes = shown.scriptBytes;
        await shown.close();
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}

/** At least 15 runs: a median of fewer moves with the machine's other work. */
export async function measureColdStart(
  targets: ColdStartTargets,
  runs: number,
  blankBytes: number,
): Promise<Row[]> {
  const count = Math.max(15, runs);
  const rows: Row[] = [];
  for (const cpuSlowdown of [1, MID_RANGE_SLOWDOWN]) {
    const times = await series(targets, count, cpuSlowdown);
    const app = median(times.app);
    const form = median(times.form);
    const blank = median(times.blank);
    const cpu = cpuSlowdown === 1 ? '' : `, CPU ${cpuSlowdown}x slower`;
    if (cpuSlowdown === 1) {
      rows.push({
        figure: 'scripts loaded before sign-in is usable',
        value: `${(times.scriptBytes / 1024).toFixed(1)} KB`,
        budget: '<= 1.5x blank',
        pass: times.scriptBytes <= 1.5 * blankBytes,
      });
    }
    rows.push(
      {
        figure: `cold start${cpu}: "Sign In" usable vs form baseline's (median of ${count})`,
        value: `${ms(app)} vs ${ms(form)}: ${ratio(app / form)}`,
        budget: '<= 1.1x',
        pass: app <= 1.1 * form,
      },
      {
        figure: `cold start${cpu}: "Sign In" usable vs blank app's first text`,
        value: `${ms(app)} vs ${ms(blank)}: ${ratio(app / blank)}`,
        budget: '',
        pass: null,
      },
    );
  }
  return rows;
}
