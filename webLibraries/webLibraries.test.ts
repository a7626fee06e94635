import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as flashList from './flashListReactNative';
import * as nativeHtml from './nativeHtmlReactNative';
import * as webSvg from './reactNativeSvg';

/** Every name a package's CommonJS build reads off `require("react-native")`. */
function reactNativeNamesUsed(dir: string): string[] {
  const names = new Set<string>();
  const visit = (path: string) => {
    for (const entry of readdirSync(path)) {
      const full = join(path, entry);
      if (statSync(full).isDirectory()) {
        // Names used only by a package's own tests are not demanded of the shim.
        if (entry !== '__tests__') visit(full);
        continue;
      }
      if (!entry.endsWith('.js')) continue;
      const source = readFileSync(full, 'utf8');
      // The variable name differs by build, so it is captured first: `var _rn =
      // require("react-native")` makes the inner search turn `_rn.View` into `View`.
      for (const binding of source.matchAll(/var (\w+) = require\("react-native"\)/g)) {
        for (const use of source.matchAll(new RegExp(`\\b${binding[1]}\\.(\\w+)`, 'g'))) names.add(use[1]);
      }
    }
  };
  visit(dir);
  return [...names].sort();
}

// The web build hands these modules to the libraries in place of `react-native`: a name one misses
// would be undefined there.
test.each([
  ['@shopify/flash-list/dist', flashList],
  ['@native-html/render/lib/commonjs', nativeHtml],
])('%s finds every react-native export it uses', (dir, shim) => {
  const used = reactNativeNamesUsed(join(__dirname, '../node_modules', dir));
  // An empty list would pass the next check, so a moved folder or a changed require form must fail
  // here.
  expect(used.length).toBeGreaterThan(0);
  expect(used.filter((name) => !(name in shim))).toEqual([]);
});

describe('the web build’s react-native-svg', () => {
  const root = join(__dirname, '..');

  test('has every element the app imports from react-native-svg', () => {
    const names = new Set<string>();
    const visit = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const full = join(dir, entry);
        if (statSync(full).isDirectory()) visit(full);
        else if (/\.tsx?$/.test(entry) && !entry.includes('.test.')) {
          const source = readFileSync(full, 'utf8');
          // `import Svg, { Path, type SvgProps }` yields `default` and `Path`; types have no
          // runtime export to find.
          for (const [, def, named] of source.matchAll(
            /import (?!type )(\w+)?,? ?(?:\{([^}]*)\})? from 'react-native-svg'/g,
          )) {
            if (def) names.add('default');
            for (const name of (named ?? '').split(','))
              if (name.trim() && !name.trim().startsWith('type ')) names.add(name.trim());
          }
        }
      }
    };
    visit(join(root, 'src'));
    expect(names.size).toBeGreaterThan(5);
    expect([...names].filter((name) => !(name in webSvg))).toEqual([]);
  });

  test('has every element the SVG pictures under assets/images/ use', () => {
    const dir = join(root, 'assets/images');
    const tags = new Set<string>();
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
      // A letter must follow `<`, which leaves out closing tags, comments and the XML declaration.
      for (const [, tag] of readFileSync(join(dir, file), 'utf8').matchAll(/<([a-zA-Z]+)/g)) tags.add(tag);
    }
    // Only the first letter changes: `linearGradient` becomes `LinearGradient`.
    const component = (tag: string) => tag[0].toUpperCase() + tag.slice(1);
    expect([...tags].map(component).filter((name) => !(name in webSvg))).toEqual([]);
  });
});
