import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** How the journeys launch Chromium. */
export interface ChromiumLaunch {
  executablePath: string;
  /** Flags the browser needs besides the journeys' own. */
  args: string[];
  /** Environment additions for the browser process. */
  env: Record<string, string>;
}

const systemNames = ['chromium', 'chromium-browser', 'google-chrome'];

/** Set to "npm" to skip the system lookup and use the Chromium of the npm package. */
export const chromiumSourceVariable = 'KIVEL_E2E_CHROMIUM';

function systemChromium(): string | undefined {
  for (const name of systemNames) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// Flags of the package meant for serverless hosts that would change what the journeys check.
const droppedFlags = [/^--headless/, /^--single-process$/, /^--disable-web-security$/, /^--allow-running-insecure-content$/];

/**
 * The Chromium that comes with the npm package: unpacked on first use into the
 * temporary folder. Its module is ESM and its lookup asynchronous, so a child
 * Node process answers.
 */
function packagedChromium(): ChromiumLaunch {
  const script = `
    const chromium = (await import('@sparticuz/chromium')).default;
    const executablePath = await chromium.executablePath();
    process.stdout.write(JSON.stringify({ executablePath, args: chromium.args }));
  `;
  const answer = JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8', cwd: path.join(__dirname, '..') }),
  ) as { executablePath: string; args: string[] };
  return {
    executablePath: answer.executablePath,
    args: answer.args.filter((a) => !droppedFlags.some((f) => f.test(a))),
    // The package has no Japanese font: the npm font package is listed in this fontconfig file.
    env: { FONTCONFIG_FILE: path.join(__dirname, 'fonts.conf') },
  };
}

/**
 * CHROMIUM_PATH when set; else a system Chromium on PATH; else the one of the
 * npm package (also when KIVEL_E2E_CHROMIUM is "npm").
 */
export function chromiumLaunch(env: NodeJS.ProcessEnv = process.env): ChromiumLaunch {
  if (env.CHROMIUM_PATH) return { executablePath: env.CHROMIUM_PATH, args: [], env: {} };
  if (env[chromiumSourceVariable] !== 'npm') {
    const found = systemChromium();
    if (found) return { executablePath: found, args: [], env: {} };
  }
  return packagedChromium();
}
