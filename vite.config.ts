import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { devService } from './devservice/plugin.ts';

/**
 * The installable web app: a manifest with the Zelto mark, and a service worker of our own
 * (src/shell/offline/sw.ts) that keeps the shell and every screen chunk, so a repeat start needs
 * no network for the app. It keeps nothing else: the service's POSTs, the development service's
 * routes and anything outside the build always go to the network. The plugin builds the worker
 * and writes the build's file list into it; Workbox's runtime is not used.
 */
const installable = () =>
  VitePWA({
    injectRegister: false, // src/shell/serviceWorker.ts registers it, on the web only
    registerType: 'prompt', // a new build waits, and takes over at the next start
    strategies: 'injectManifest',
    srcDir: 'src/shell/offline',
    filename: 'sw.ts',
    includeAssets: ['icon.svg', 'apple-touch-icon.png'],
    manifest: {
      id: './',
      name: 'Zelto',
      short_name: 'Zelto',
      description: 'Zelto: mock tests, quizzes and results for competitive exams',
      lang: 'hi',
      start_url: './#/index',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#0b5cad',
      background_color: '#ffffff',
      icons: [
        { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
      ],
    },
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
      // A classic script: every browser that has service workers runs it.
      rollupFormat: 'iife',
    },
  });

/**
 * Chunks compiled whole as soon as they arrive (V8's compile hint at the head of a file; the
 * Android web view's too, other engines read a comment), on a background thread while the file
 * downloads, instead of one function after another at its first call on the main thread:
 * - the start-up chunk, whose first calls (the first screen's render, its request) stand
 *   between the launch and the dashboard;
 * - the running test's chunks (running screens and engine), loaded ahead of the tap on Start,
 *   whose first calls would otherwise be paid while the candidate waits for question 1;
 * - the result's chunks (its screens, grid and review), loaded during the submission's hold,
 *   whose first calls would otherwise hold the grid's first frame and the first review.
 * Other chunks stay lazily compiled: a screen compiles only what it runs.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const testModule = (id: string): boolean => /[\\/]src[\\/]exam[\\/](running|engine|results)[\\/]/.test(id);
const compileHints = (): Plugin => ({
  name: 'zelto-compile-hints',
  apply: 'build',
  // Last of all: the hint works only at the very head of the file, and Vite itself puts the
  // preload map there in its own late step.
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const ofTest = file.moduleIds.length > 0 && file.moduleIds.every(testModule);
        if (file.isEntry || ofTest) file.code = COMPILE_HINT + file.code;
      }
    },
  },
});

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'ZELTO_');
  const withService = process.env.ZELTO_NO_DEVSERVICE !== '1';
  return {
    envPrefix: 'ZELTO_',
    // Relative asset paths, so the bundle also runs from the phone's file system.
    base: './',
    plugins: [
      preact(),
      compileHints(),
      installable(),
      ...(withService ? [devService({ tokenYearAddend: Number(env.ZELTO_TOKEN_YEAR_ADDEND || 0) })] : []),
    ],
    build: {
      // Class fields and logical assignment stay as written (Chrome 85, Safari 14.1 and later:
      // every WebView the phone apps run in); the output has no static blocks or private fields.
      target: 'es2022',
      sourcemap: false,
      // Every Android WebView preloads modules itself; without the polyfill an older iOS one
      // (before 17) fetches a screen's chunks as it imports them, and no start-up pays for it.
      modulePreload: { polyfill: false },
      outDir: process.env.ZELTO_OUT_DIR || 'dist',
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
