/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The script exports through module.exports, so it is loaded with require and typed by the cast.
 * Its command-line part stays idle because it is not the main module here.
 */
const { findCircles } = require('./checkImportCircles') as typeof import('./checkImportCircles');

let root: string;
// Each test gets an empty folder, so files from one case cannot add imports to the next.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'circles-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/** Writes the files under <root>/src and returns the circles found there, each as one line. */
function circlesIn(files: Record<string, string>): string[] {
  for (const [name, text] of Object.entries(files)) {
    // Names such as store/index.ts need their parent folder first; recursive also accepts one that
    // exists.
    fs.mkdirSync(path.dirname(path.join(root, 'src', name)), { recursive: true });
    fs.writeFileSync(path.join(root, 'src', name), text);
  }
  // Passing root makes the paths start with src/. Platforms appear in the order the script goes
  // through them: web, ios, android.
  return findCircles(path.join(root, 'src'), root).map(
    (circle) => `${circle.files.join(' → ')} [${circle.platforms.join(', ')}]`,
  );
}

describe('the import circle check', () => {
  // Each row holds the test's name, the files to write and the expected lines. In the variant row,
  // './flag' inside flag.web.tsx resolves to that same file on web, a circle of one; Android takes
  // reader.ts, which imports nothing, so only iOS has the second circle.
  test.each<[string, Record<string, string>, string[]]>([
    [
      'a relative circle and one through the alias',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.ts': "import { a } from '@/a';\nexport const b = () => a;",
      },
      ['src/a.ts → src/b.ts → src/a.ts [web, ios, android]'],
    ],
    [
      'a re-export, a side-effect import and a require',
      {
        'core/x.ts': "export * from '../ui/y';",
        'ui/y.ts': "import '@/ui/z';",
        'ui/z.ts': "const x = require('../core/x');",
      },
      ['src/core/x.ts → src/ui/y.ts → src/ui/z.ts → src/core/x.ts [web, ios, android]'],
    ],
    [
      'type-only imports and exports, a dynamic import and a test file',
      {
        'a.ts':
          "import type { B } from './b';\nimport { type C } from './c';\nexport type { D } from './d';\nexport { type E } from './e';",
        'b.ts': "import { a } from './a';",
        'c.ts': "import { a } from './a';",
        'd.ts': "import { a } from './a';",
        'e.ts': "import { a } from './a';",
        'f.ts': "import { g } from './g';\nexport const f = () => import('./g');",
        'g.ts': "export const g = () => import('./f');",
        'h.test.ts': "import { a } from './a';",
      },
      [],
    ],
    [
      'an import naming a type beside a value',
      {
        'a.ts': "import { type B, b } from './b';",
        'b.ts': "import { a } from './a';",
      },
      ['src/a.ts → src/b.ts → src/a.ts [web, ios, android]'],
    ],
    [
      'each platform takes its own file variant, and a folder its index',
      {
        'flag.web.tsx': "import { Flag } from './flag';",
        'flag.tsx': "import { emoji } from './emoji';",
        'store/index.native.ts': "import { read } from '../reader';",
        'store/index.ts': 'export const x = 1;',
        'reader.ios.ts': "import { x } from './store';",
        'reader.ts': 'export const read = 1;',
      },
      [
        'src/flag.web.tsx → src/flag.web.tsx [web]',
        'src/reader.ios.ts → src/store/index.native.ts → src/reader.ios.ts [ios]',
      ],
    ],
  ])('%s', (_, files, circles) => {
    // Order counts here, both of the circles and of the files within each.
    expect(circlesIn(files)).toEqual(circles);
  });

  test('lists every file of a knot of circles on a circle of its own', () => {
    // All four files form one knot. The shortest circle from a goes through b and leaves c
    // uncovered; the search from c then finds c, d, a, which is turned to start at a.
    const circles = circlesIn({
      'a.ts': "import './b';\nimport './c';",
      'b.ts': "import './a';",
      'c.ts': "import './d';",
      'd.ts': "import './a';",
    });
    expect(circles).toEqual([
      'src/a.ts → src/b.ts → src/a.ts [web, ios, android]',
      'src/a.ts → src/c.ts → src/d.ts → src/a.ts [web, ios, android]',
    ]);
  });
});
