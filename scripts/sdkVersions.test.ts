/* eslint-disable @typescript-eslint/no-require-imports */
const { compareWithSdk, satisfies } = require('./sdkVersions') as typeof import('./sdkVersions');

/**
 * Passed in by hand, so the results depend neither on the installed SDK nor on node_modules. The
 * entries cover the range kinds: tilde, exact and caret.
 */
const expected = {
  'expo-location': '~56.0.26',
  'expo-notifications': '~56.0.26',
  'react-native': '0.85.3',
  'lottie-react-native': '^7.3.4',
};
const notServed = {
  'expo-notifications': { installed: '56.0.25', expected: '~56.0.26', reason: '56.0.26 is not on the registry yet' },
};

describe('the SDK version check', () => {
  // Each row sits near an edge of its range. "~56.0.26" fixes major and minor, so 56.0.31 is in
  // and 56.1.0 is out. "^0.4.3" also fixes the minor because its major is 0, so 0.4.9 is in and
  // 0.5.0 is out. The canary has a higher patch number, yet a prerelease never satisfies a tilde
  // or caret range.
  test.each([
    ['56.0.26', '~56.0.26', true],
    ['56.0.31', '~56.0.26', true],
    ['56.0.25', '~56.0.26', false],
    ['56.1.0', '~56.0.26', false],
    ['0.85.3', '0.85.3', true],
    ['0.85.4', '0.85.3', false],
    ['7.9.0', '^7.3.4', true],
    ['8.0.0', '^7.3.4', false],
    ['0.4.9', '^0.4.3', true],
    ['0.5.0', '^0.4.3', false],
    ['56.0.27-canary.1', '~56.0.26', false],
  ])('%s in %s: %s', (version, range, inside) => {
    expect(satisfies(version, range)).toBe(inside);
  });

  // The empty exceptions matter: the default list names expo-notifications, which is not declared
  // here, and that alone would be reported as a fault.
  test('passes matching packages, and ignores packages the SDK does not pin', () => {
    const result = compareWithSdk({
      expected,
      declared: { 'expo-location': '~56.0.26', 'react-native': '0.85.3', 'date-fns': '^4.4.0' },
      installed: { 'expo-location': '56.0.27', 'react-native': '0.85.3', 'date-fns': '4.4.0' },
      exceptions: {},
    });
    expect(result).toEqual({ faults: [], warnings: [], checked: ['expo-location', 'react-native'] });
  });

  test.each([
    [
      'an older installed version',
      { 'expo-location': '~56.0.26' },
      { 'expo-location': '56.0.25' },
      'expo-location 56.0.25 is installed where the SDK expects ~56.0.26',
    ],
    [
      'a range that lets a fresh install go below',
      { 'expo-location': '~56.0.0' },
      { 'expo-location': '56.0.26' },
      'expo-location is declared as ~56.0.0',
    ],
    [
      'a range of another kind',
      { 'expo-location': 'latest' },
      { 'expo-location': '56.0.26' },
      'expo-location is declared as latest',
    ],
    ['a package missing from node_modules', { 'react-native': '0.85.3' }, {}, 'react-native is not installed'],
  ])('fails on %s', (_, declared, installed, fault) => {
    const { faults } = compareWithSdk({ expected, declared, installed, exceptions: {} });
    // The one-element array also proves that no second fault comes with the expected one.
    expect(faults).toEqual([expect.stringContaining(fault)]);
  });

  test('lets the one version the registry does not serve pass with a warning naming it', () => {
    const result = compareWithSdk({
      expected,
      declared: { 'expo-notifications': '~56.0.25' },
      installed: { 'expo-notifications': '56.0.25' },
      exceptions: notServed,
    });
    // The declared ~56.0.25 starts below ~56.0.26 and would be a fault of its own, but an
    // exception that applies skips the declaration check too.
    expect(result.faults).toEqual([]);
    expect(result.warnings).toEqual([
      'expo-notifications 56.0.25 is installed where the SDK expects ~56.0.26: 56.0.26 is not on the registry yet',
    ]);
    // Without the exception the same install fails.
    expect(
      compareWithSdk({
        expected,
        declared: { 'expo-notifications': '~56.0.25' },
        installed: { 'expo-notifications': '56.0.25' },
        exceptions: {},
      }).faults,
    ).toEqual(expect.arrayContaining(['expo-notifications 56.0.25 is installed where the SDK expects ~56.0.26']));
  });

  test.each([
    [
      'the expected version is installed now',
      { 'expo-notifications': '~56.0.26' },
      { 'expo-notifications': '56.0.26' },
      expected,
    ],
    [
      'another version is installed',
      { 'expo-notifications': '~56.0.24' },
      { 'expo-notifications': '56.0.24' },
      expected,
    ],
    [
      'the SDK expects another version',
      { 'expo-notifications': '~56.0.25' },
      { 'expo-notifications': '56.0.25' },
      { ...expected, 'expo-notifications': '~56.0.27' },
    ],
  ])('an exception fails once it no longer fits: %s', (_, declared, installed, sdk) => {
    const { faults, warnings } = compareWithSdk({ expected: sdk, declared, installed, exceptions: notServed });
    expect(warnings).toEqual([]);
    // The second and third rows also produce the ordinary faults for the installed and declared
    // versions, so the exception's fault is looked for among them.
    expect(faults).toEqual(
      expect.arrayContaining([expect.stringMatching(/^expo-notifications: the exception .*(remove|update)/)]),
    );
  });
});
