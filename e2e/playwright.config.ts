import { defineConfig } from '@playwright/test';

import { chromiumLaunch } from './chromiumPath';

const chromium = chromiumLaunch();

// Browser journeys: the exported browser build served by the local stand-in
// services (started by globalSetup on a free port), in a phone-sized window.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './output/results',
  // Pictures the look journey compares against, one file per screen.
  snapshotPathTemplate: '{testDir}/baselines/{arg}{ext}',
  globalSetup: './globalSetup.ts',
  timeout: 60_000,
  retries: 0,
  workers: 1,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
    launchOptions: {
      executablePath: chromium.executablePath,
      args: [
        ...chromium.args,
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
      env: { ...process.env, ...chromium.env } as Record<string, string>,
    },
  },
});
