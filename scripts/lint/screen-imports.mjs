// @ts-check
/**
 * Lint rule: a module under src/<room>/ never imports a screen of another room. A screen is a
 * module that src/screens.ts loads; rooms share parts through their non-screen modules. A room
 * is a folder that holds screens (sub-rooms such as exam/running count as rooms of their own),
 * else the first folder under src.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** @param {string} base an import's path resolved against its importer, without extension */
function moduleFile(base) {
  for (const ext of EXTENSIONS) {
    const file = base + ext;
    if (existsSync(file) && !file.endsWith(sep)) return file;
  }
  return null;
}

/** @typedef {{ files: Set<string>, rooms: string[] }} Screens */

/** @type {Map<string, Screens>} the screens by the source folder that holds screens.ts */
const screensBySrc = new Map();

/** @param {string} src @returns {Screens} */
function screensOf(src) {
  let screens = screensBySrc.get(src);
  if (!screens) {
    const files = new Set();
    const registry = readFileSync(resolve(src, 'screens.ts'), 'utf8');
    for (const [, path] of registry.matchAll(/import\(\s*'(\.[^']+)'\s*\)/g)) {
      const file = path === undefined ? null : moduleFile(resolve(src, path));
      if (file) files.add(file);
    }
    // The longest room first, so that a sub-room wins over the room around it.
    const rooms = [...new Set([...files].map((f) => relative(src, dirname(f))))].sort((a, b) => b.length - a.length);
    screens = { files, rooms };
    screensBySrc.set(src, screens);
  }
  return screens;
}

/** The room of a file, or null for a file at the top of src. */
function roomOf(/** @type {string} */ src, /** @type {string} */ file) {
  const path = relative(src, file);
  const parts = path.split(sep);
  if (parts.length < 2) return null;
  return screensOf(src).rooms.find((room) => path.startsWith(room + sep)) ?? parts[0] ?? null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const noForeignScreenImport = {
  meta: {
    type: 'problem',
    docs: { description: "forbid importing another room's screen module" },
    schema: [],
    messages: {
      foreign: 'The {{room}} room imports the screen {{screen}} of the {{other}} room; move the shared part out of the screen.',
    },
  },
  create(context) {
    const file = context.filename;
    const at = file.lastIndexOf(`${sep}src${sep}`);
    if (at < 0) return {};
    const src = file.slice(0, at + 4);
    const room = roomOf(src, file);
    if (room === null) return {};
    /** @param {import('eslint').Rule.Node} node */
    function check(node) {
      const source = 'source' in node ? node.source : null;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = moduleFile(resolve(dirname(file), source.value));
      if (!target || !screensOf(src).files.has(target)) return;
      const other = roomOf(src, target);
      if (other === null || other === room) return;
      context.report({ node: source, messageId: 'foreign', data: { room, other, screen: relative(src, target) } });
    }
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
