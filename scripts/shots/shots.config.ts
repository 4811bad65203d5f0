import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// The shots run on the screens' build (dist), each worker with its service (e2e/support.ts).
export default defineConfig({
  ...base,
  use: { ...base.use, deviceScaleFactor: Number(process.env.SHOT_SCALE || 1) },
  projects: undefined,
  testDir: '.',
  testMatch: '*.shot.ts',
});
