import { chromium, type Browser } from '@playwright/test';

import { chromiumLaunch } from '../../e2e/chromiumPath';

/** The Chromium the journeys use, without the background work that would disturb a measurement. */
export function launchBenchBrowser(): Promise<Browser> {
  const found = chromiumLaunch();
  return chromium.launch({
    executablePath: found.executablePath,
    args: [...found.args, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    env: { ...process.env, ...found.env } as Record<string, string>,
  });
}
