import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

/** Chromium from the setting CHROMIUM_PATH, else the first one on PATH. */
function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not installed under this name
    }
  }
  return undefined;
}

// Several runs may share the machine: each takes its own port and build folder when told so.
const PORT = Number(process.env.ZELTO_E2E_PORT || 4173);
const OUT_DIR = process.env.ZELTO_OUT_DIR || 'dist';
// A second build with the stand-ins of outside services switched on (translation widget, push),
// served one port up.
const STANDINS_PORT = PORT + 1;
const STANDINS_TESTS = '**/standins.e2e.ts';

const preview = (outDir: string, port: number) => ({
  command: `npx vite preview --bypass-lock --outDir ${outDir} --port ${port} --strictPort`,
  url: `http://127.0.0.1:${port}/`,
  reuseExistingServer: false,
  stdout: 'ignore' as const,
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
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
    { name: 'standins', testMatch: STANDINS_TESTS, use: { baseURL: `http://127.0.0.1:${STANDINS_PORT}/` } },
  ],
  webServer: [preview(OUT_DIR, PORT), preview(`${OUT_DIR}-standins`, STANDINS_PORT)],
});
