import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import type { ServiceOptions } from './e2e/support';

/** Chromium from the setting CHROMIUM_PATH, else the first one on PATH. */
function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  // Looked up in PATH's folders here rather than through `which`: every worker reads this file.
  const folders = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome'])
    for (const folder of folders) if (existsSync(join(folder, name))) return join(folder, name);
  return undefined;
}

// Several runs may share the machine: each takes its own ports and build folder when told so.
// Worker N of a run serves on ZELTO_E2E_PORT + N (N < 16), so runs whose bases are 100 apart never meet.
const PORT_BASE = Number(process.env.ZELTO_E2E_PORT || 4173);
const MAX_WORKERS = 16;
const OUT_DIR = process.env.ZELTO_OUT_DIR || 'dist';
// Each worker runs a service and a browser: leave cores for the machine's other work.
const WORKERS = Number(process.env.ZELTO_E2E_WORKERS || Math.max(1, Math.min(6, availableParallelism() - 2)));
if (!Number.isInteger(WORKERS) || WORKERS < 1 || WORKERS > MAX_WORKERS)
  throw new Error(`ZELTO_E2E_WORKERS must be a whole number from 1 to ${MAX_WORKERS}`);
// A second build with the stand-ins of outside services switched on (translation widget, push).
const STANDINS_TESTS = '**/standins.e2e.ts';

export default defineConfig<ServiceOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    servicePortBase: PORT_BASE,
    buildDir: OUT_DIR,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    browserName: 'chromium',
    // The screens' tests get every file fresh from the build; e2e/platform.e2e.ts allows the
    // service worker and tests the offline copy.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: STANDINS_TESTS },
    { name: 'standins', testMatch: STANDINS_TESTS, use: { buildDir: `${OUT_DIR}-standins` } },
  ],
});
