// The web build swaps some library internals for small modules of ours (metro.config.js). Those rules
// match library paths, so a library update can make one stop matching without any error: the bundle
// only grows. This builds the production web bundle with source maps and checks that each rule fired.
//   node scripts/checkWebBundle.mjs [existing-export-dir]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const given = process.argv[2];
const dir = given ?? mkdtempSync(join(tmpdir(), 'hovani-web-bundle-'));
try {
  if (!given) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dir], {
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const jsDir = join(dir, '_expo/static/js/web');
  const sources = new Set();
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js.map'))) {
    for (const source of JSON.parse(readFileSync(join(jsDir, file), 'utf8')).sources) sources.add(source);
  }
  if (sources.size === 0) throw new Error(`no source maps in ${jsDir}`);

  const problems = [];
  const forbidden = [
    [
      /node_modules\/react-native-web\/dist\/index\.js$/,
      "react-native-web's whole index (a library took `react-native` whole)",
    ],
    [/node_modules\/react-native-svg\/lib\//, "react-native-svg's own web build"],
  ];
  for (const [pattern, what] of forbidden) {
    const hits = [...sources].filter((source) => pattern.test(source));
    if (hits.length) problems.push(`the bundle contains ${what}: ${hits.slice(0, 3).join(', ')}`);
  }
  for (const module of [
    'webLibraries/flashListReactNative.ts',
    'webLibraries/nativeHtmlReactNative.ts',
    'webLibraries/reactNativeSvg.tsx',
  ]) {
    if (![...sources].some((source) => source.endsWith(`/${module}`)))
      problems.push(`the resolver rule for ${module} no longer fires`);
  }
  if (problems.length) {
    console.error(problems.map((line) => `web bundle: ${line}`).join('\n'));
    process.exitCode = 1;
  } else {
    console.log(`web bundle: every library rewrite fired (${sources.size} modules)`);
  }
} finally {
  if (!given) rmSync(dir, { recursive: true, force: true });
}
