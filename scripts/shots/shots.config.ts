import { fileURLToPath } from 'node:url';
import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import base from '../../playwright.config';

const root = fileURLToPath(new URL('../..', import.meta.url));
const webServer = { ...(base.webServer as NonNullable<PlaywrightTestConfig['webServer']> & object), cwd: root };

export default defineConfig({ ...base, testDir: '.', testMatch: '*.shot.ts', webServer });
