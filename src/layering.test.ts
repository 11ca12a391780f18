/*
 * Runs the layer checker against the real source tree and against small trees written to a
 * temporary folder. The sound tree must give no violations; each table case then adds one file
 * that breaks a rule and looks for a fragment of the resulting message. One further case swaps a
 * sound module for one with a forbidden import, to show that the check follows imports beyond the
 * worker file itself. The last case feeds the import reader text directly, without touching the
 * disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { checkLayers, importsOf } from '../scripts/check-layers.mjs';

/** A throwaway source tree: path under src/ → file text. */
function tree(files: Record<string, string>): string {
  // The random suffix gives every call its own root, so trees written by different cases can't
  // mix.
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  // Registering the cleanup needs a running test, so call this helper from inside a test body, not
  // while the suite is being declared. The folder goes away whether the test passes or fails.
  onTestFinished(() => rmSync(root, { recursive: true, force: true }));
  for (const [path, text] of Object.entries(files)) {
    // Paths such as "ui/kit/button.tsx" need their parent folders first; `recursive` also accepts
    // a folder that an earlier entry already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// A small tree that keeps every rule; each case below adds one file to it.
const SOUND: Record<string, string> = {
  'ui/kit/button.tsx': "import { mergeClasses } from '../merge-classes';\nexport const Button = 1;",
  'ui/merge-classes.ts': "import { kv } from '@/platform/kv';\nexport const mergeClasses = kv;",
  'platform/kv.ts': 'export const kv = 1;',
  'games/center/api.ts': "export { store } from './records/store';",
  'games/center/records/store.ts': "import { kv } from '@/platform/kv';\nexport const store = kv;",
  'games/center/game-catalog.ts': "export const load = () => import('@/games/arcade/snake/snake-game');",
  'games/arcade/snake/snake-game.tsx':
    "import { store } from '@/games/center/api';\nimport { Button } from '@/ui/kit/button';\nimport { step } from './snake-rules';",
  'games/arcade/snake/snake-rules.ts': 'export const step = 1;',
  'games/arcade/snake/snake-game.test.tsx': "import { store } from '@/games/center/records/store';",
  'workers/snake-worker.ts': "import { step } from '../games/arcade/snake/snake-rules';",
  'app/router.tsx': "import { Button } from '@/ui/kit/button';\nconst page = () => import('@/games/center/api');",
  'steam/page.tsx': "import { Button } from '@/ui/kit/button';",
  'settings/page.tsx': "import { Button } from '@/steam/page';",
};

describe('the layer check', () => {
  it('passes the project tree itself', () => {
    // `__dirname` is the folder holding this test, so a forbidden import added under it fails
    // here.
    expect(checkLayers(join(__dirname))).toEqual([]);
  });

  it('passes a tree that keeps the rules, test files being free to look inside', () => {
    // The sound tree's snake-game.test.tsx imports the center's records store directly, the same
    // import that is refused below for snake-hud.tsx.
    expect(checkLayers(tree(SOUND))).toEqual([]);
  });

  // Columns: case name, path of the added file, its text, and a fragment of the expected message.
  // The folder loop needs both halves: the sound tree already has settings importing steam, and
  // steam/back.ts closes the circle.
  it.each([
    ['ui importing a feature', 'ui/modal.tsx', "import { store } from '@/games/center/api';", 'ui imports only ui and platform'],
    ['platform importing ui', 'platform/bridge.ts', "import { Button } from '../ui/kit/button';", 'platform imports only platform'],
    ['a game importing center internals', 'games/arcade/snake/snake-hud.tsx', "import { store } from '@/games/center/records/store';", 'only through games/center/api'],
    ['a game importing another game', 'games/board/gomoku/gomoku-game.tsx', "import { step } from '@/games/arcade/snake/snake-rules';", 'games never import each other'],
    ['a game importing a companion page', 'games/arcade/snake/snake-steam.tsx', "import type { X } from '@/steam/page';", 'a game imports only'],
    ['the center importing a game statically', 'games/center/hub/hub.tsx', "import { step } from '@/games/arcade/snake/snake-rules';", 'only through the catalogue'],
    ['a lazy game root outside the catalogue', 'games/center/hub/open.ts', "const x = () => import('@/games/arcade/snake/snake-game');", 'only through the catalogue'],
    ['a worker importing React', 'workers/bad-worker.ts', "import { useState } from 'react';", 'pure engine modules'],
    ['a worker reaching a screen', 'workers/bad-worker.ts', "import { x } from '../games/arcade/snake/snake-game';", 'pure engine modules'],
    ['a companion page importing the center', 'steam/games.tsx', "import { store } from '@/games/center/api';", 'companion feature imports only'],
    ['a folder loop', 'steam/back.ts', "import { Button } from '@/settings/page';", 'folder loop: settings → steam → settings'],
  ])('catches %s', (_name, path, text, reason) => {
    // These paths are absent from the sound tree, so the spread adds a file and the rest stays
    // valid.
    const violations = checkLayers(tree({ ...SOUND, [path]: text }));
    expect(violations.join('\n')).toContain(reason);
  });

  it('catches a forbidden import reached through a pure-looking module', () => {
    // Here the spread replaces snake-rules.ts, which the sound snake-worker.ts imports. The
    // worker's own text is unchanged.
    const violations = checkLayers(
      tree({
        ...SOUND,
        'games/arcade/snake/snake-rules.ts': "import { kv } from '@/platform/kv';\nexport const step = kv;",
      }),
    );
    // The whole list is compared, so the new import must be reported once and under no other rule.
    // The message names the file holding the import first and the worker that reaches it last.
    expect(violations).toEqual([
      'games/arcade/snake/snake-rules.ts: @/platform/kv — a worker imports only pure engine modules (reached from workers/snake-worker.ts)',
    ]);
  });

  it('reads static, type-only, re-exported and lazy imports, and skips commented ones', () => {
    // Static imports come first and lazy ones after them: './e' stands before './hi' in the text
    // but last in the result.
    expect(
      importsOf(
        [
          "import a from './a';",
          "import type { B } from '@/b';",
          "export { c } from './c';",
          "import './d.css';",
          "const e = () => import('./e');",
          "// import f from './f';",
          "/* import g from './g'; */",
          "import {\n  h,\n  i,\n} from './hi';",
        ].join('\n'),
      ),
    ).toEqual([
      { spec: './a', lazy: false },
      { spec: '@/b', lazy: false },
      { spec: './c', lazy: false },
      { spec: './d.css', lazy: false },
      { spec: './hi', lazy: false },
      { spec: './e', lazy: true },
    ]);
  });
});
