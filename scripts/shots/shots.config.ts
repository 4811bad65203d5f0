import { fileURLToPath } from 'node:url';
import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import base from '../../playwright.config';

const root = fileURLToPath(new URL('../..', import.meta.url));
type Server = Exclude<NonNullable<PlaywrightTestConfig['webServer']>, unknown[]>;
const servers = ([] as Server[]).concat(base.webServer as Server | Server[]);
const webServer = { ...servers[0]!, cwd: root };

export default defineConfig({
  ...base,
  use: { ...base.use, deviceScaleFactor: Number(process.env.SHOT_SCALE || 1) },
  projects: undefined,
  testDir: '.',
  testMatch: '*.shot.ts',
  webServer,
});
