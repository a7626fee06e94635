#!/usr/bin/env node
// Offline `expo install --check`: every package the Expo SDK pins (expo/bundledNativeModules.json) is
// declared and installed at the version the SDK expects, so native code and its script side agree.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * Versions the registry does not serve yet. Each holds for exactly this installed version and this
 * expectation; once either changes, the entry must go.
 * @type {Record<string, { installed: string, expected: string, reason: string }>}
 */
const notServedYet = {
  'expo-notifications': { installed: '56.0.25', expected: '~56.0.26', reason: '56.0.26 is not on the registry yet' },
};

function parse(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)(-.+)?$/.exec(version);
  return match
    ? { parts: [Number(match[1]), Number(match[2]), Number(match[3])], prerelease: match[4] !== undefined }
    : null;
}

function compare(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** Whether `version` is in `range`; the SDK's ranges are exact, "~x.y.z" or "^x.y.z". */
function satisfies(version, range) {
  const found = parse(version);
  const wanted = parse(range.replace(/^[~^]/, ''));
  if (!found || !wanted) return false;
  if (!/^[~^]/.test(range)) return version === range;
  if (found.prerelease || compare(found.parts, wanted.parts) < 0) return false;
  const [major, minor] = wanted.parts;
  if (range.startsWith('~')) return found.parts[0] === major && found.parts[1] === minor;
  if (major > 0) return found.parts[0] === major;
  return minor > 0 ? found.parts[0] === 0 && found.parts[1] === minor : compare(found.parts, wanted.parts) === 0;
}

/** The lowest version a declared range lets a fresh install pick, or null for a range of another kind. */
function lowest(declared) {
  const bare = declared.replace(/^[~^]/, '');
  return parse(bare) ? bare : null;
}

/**
 * Compares the SDK's expected versions with the package.json declarations and the installed versions.
 * Returns the faults and the warnings of the exceptions that applied.
 * @param {{
 *   expected: Record<string, string>,
 *   declared: Record<string, string>,
 *   installed: Record<string, string | undefined>,
 *   exceptions?: Record<string, { installed: string, expected: string, reason: string }>,
 * }} input
 */
function compareWithSdk({ expected, declared, installed, exceptions = notServedYet }) {
  const faults = [];
  const warnings = [];
  const checked = [];
  for (const [name, range] of Object.entries(declared)) {
    const wanted = expected[name];
    if (wanted === undefined) continue;
    checked.push(name);
    const version = installed[name];
    const exception = exceptions[name];
    const excused = exception !== undefined && exception.expected === wanted && exception.installed === version;
    if (excused) {
      if (satisfies(version, wanted))
        faults.push(`${name}: the exception for ${version} is no longer needed; remove it`);
      else warnings.push(`${name} ${version} is installed where the SDK expects ${wanted}: ${exception.reason}`);
      continue;
    }
    if (version === undefined) faults.push(`${name} is not installed (the SDK expects ${wanted}); run npm ci`);
    else if (!satisfies(version, wanted))
      faults.push(`${name} ${version} is installed where the SDK expects ${wanted}`);
    const floor = lowest(range);
    if (floor === null || !satisfies(floor, wanted))
      faults.push(`${name} is declared as ${range} in package.json where the SDK expects ${wanted}`);
  }
  for (const name of Object.keys(exceptions)) {
    if (!checked.includes(name))
      faults.push(`${name}: the exception names a package the SDK does not pin here; remove it`);
    else if (exceptions[name].expected !== expected[name] || exceptions[name].installed !== installed[name]) {
      faults.push(
        `${name}: the exception is for ${exceptions[name].installed} against ${exceptions[name].expected}; update or remove it`,
      );
    }
  }
  return { faults, warnings, checked };
}

function main() {
  const root = join(module.path, '..');
  const readJson = (path) => JSON.parse(readFileSync(join(root, path), 'utf8'));
  const pkg = readJson('package.json');
  const declared = { ...pkg.dependencies, ...pkg.devDependencies };
  const installed = {};
  for (const name of Object.keys(declared)) {
    try {
      installed[name] = readJson(`node_modules/${name}/package.json`).version;
    } catch {
      // Reported as not installed.
    }
  }
  const expected = readJson('node_modules/expo/bundledNativeModules.json');
  const { faults, warnings, checked } = compareWithSdk({ expected, declared, installed });
  for (const warning of warnings) console.warn(`warning: ${warning}`);
  if (faults.length > 0) {
    console.error(`Expo SDK versions do not match expo/bundledNativeModules.json:\n- ${faults.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    `Expo SDK versions: ${checked.length} packages as expo ${readJson('node_modules/expo/package.json').version} expects.`,
  );
}

if (require.main === module) main();

module.exports = { compareWithSdk, satisfies, notServedYet };
