// The one way this repository starts a browser: Debian's chromium, headless, quiet. Used by the
// browser tests' config, the benchmarks and the image script; Playwright never downloads one.
import { execSync } from 'node:child_process';

import { type Browser, chromium, type LaunchOptions } from 'playwright-core';

/** Debian's chromium, from a setting or the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** No GPU here, and nothing that reaches out on its own while a test or a timing runs. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumLaunchOptions(): LaunchOptions {
  return { executablePath: chromiumPath(), args: chromiumArgs };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}
