import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as flashList from './flashList';
import * as nativeHtml from './nativeHtml';

/** Every name a package's CommonJS build reads off `require("react-native")`. */
function reactNativeNamesUsed(dir: string): string[] {
  const names = new Set<string>();
  const visit = (path: string) => {
    for (const entry of readdirSync(path)) {
      const full = join(path, entry);
      if (statSync(full).isDirectory()) {
        if (entry !== '__tests__') visit(full);
        continue;
      }
      if (!entry.endsWith('.js')) continue;
      const source = readFileSync(full, 'utf8');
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
  const used = reactNativeNamesUsed(join(__dirname, '../../../node_modules', dir));
  expect(used.length).toBeGreaterThan(0);
  expect(used.filter((name) => !(name in shim))).toEqual([]);
});
