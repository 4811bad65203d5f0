import preact from '@preact/preset-vite';
import { defineConfig, loadEnv } from 'vite';
import { devService } from './devservice/plugin.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'ZELTO_');
  const withService = process.env.ZELTO_NO_DEVSERVICE !== '1';
  return {
    envPrefix: 'ZELTO_',
    // Relative asset paths, so the bundle also runs from the phone's file system.
    base: './',
    plugins: [preact(), ...(withService ? [devService({ tokenYearAddend: Number(env.ZELTO_TOKEN_YEAR_ADDEND || 0) })] : [])],
    build: { target: 'es2020', sourcemap: false, outDir: process.env.ZELTO_OUT_DIR || 'dist' },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
