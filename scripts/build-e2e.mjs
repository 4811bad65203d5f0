// The two builds the end-to-end tests serve, made side by side (each is single-threaded for most
// of its time):
//   dist (ZELTO_OUT_DIR)             the app with the stand-in payment sheet
//   dist-standins (ZELTO_OUT_DIR-…)  the same with the stand-ins of the translation widget and push
// Each build's output is printed when it ends; exits with 1 when either fails.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const outDir = process.env.ZELTO_OUT_DIR || 'dist';

/** @typedef {{ outDir: string, env: Record<string, string> }} Build */
/** @type {Build[]} */
const BUILDS = [
  { outDir, env: { ZELTO_PAYMENT_STANDIN: '1' } },
  {
    outDir: `${outDir}-standins`,
    env: { ZELTO_PAYMENT_STANDIN: '1', ZELTO_TRANSLATE_SCRIPT_URL: '/dev-widgets/translate.js', ZELTO_PUSH_STANDIN: '1' },
  },
];

/**
 * Runs one build (two in one folder need Vite's lock lifted) and resolves with its exit code.
 * @param {Build} build
 * @returns {Promise<number>}
 */
function build({ outDir: dir, env }) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [vite, 'build', '--bypass-lock', '--outDir', dir], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      process.stdout.write(`\n== build ${dir}\n${Buffer.concat(output).toString()}`);
      resolve(code ?? 1);
    });
  });
}

const codes = await Promise.all(BUILDS.map(build));
process.exit(codes.every((code) => code === 0) ? 0 : 1);
