// @vitest-environment node
import { RuleTester } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'vitest';
import { noForeignScreenImport } from './screen-imports.mjs';

// RuleTester registers its cases through these two statics, so both must be set before `run` for
// each case to be reported as a Vitest test.
RuleTester.describe = describe;
RuleTester.it = it;

// The rule reads the real screen registry, so the importing files are placed in the real tree.
const at = (path: string) => fileURLToPath(new URL(`../../src/${path}`, import.meta.url));
/**
 * No parser is given, so the samples are read as plain JavaScript despite their .ts names; module
 * source type is what lets them use import and export.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// The importing x.ts need not exist, since only its path gives the room, but an imported screen
// must exist and be listed in screens.ts: otherwise the rule stays silent, failing an invalid case
// and letting a valid one pass untested.
tester.run('no-foreign-screen-import', noForeignScreenImport, {
  valid: [
    { name: 'a part of another room', filename: at('contest/x.ts'), code: "import { RunBody } from '../exam/running/RunBody';" },
    { name: 'a screen of its own room', filename: at('exam/running/x.ts'), code: "import Quiz from './quiz';" },
    { name: 'the shell', filename: at('home/x.ts'), code: "import { K } from '../shell/keys';" },
    { name: 'the registry itself', filename: at('x.ts'), code: "const s = import('./exam/running/quiz');" },
    { name: 'a package', filename: at('home/x.ts'), code: "import { h } from 'preact';" },
  ],
  invalid: [
    {
      name: "another room's screen",
      filename: at('contest/x.ts'),
      code: "import Quiz from '../exam/running/quiz';",
      errors: [{ messageId: 'foreign' }],
    },
    {
      name: "a sister sub-room's screen, loaded lazily",
      filename: at('exam/results/x.ts'),
      code: "const q = import('../running/quizpractice');",
      errors: [{ messageId: 'foreign' }],
    },
    {
      name: 'a screen passed on',
      filename: at('commerce/x.ts'),
      code: "export { default } from '../account/home';",
      errors: [{ messageId: 'foreign' }],
    },
  ],
});
