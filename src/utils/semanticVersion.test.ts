/*
 * Pins down version precedence and the accepted version texts, with the required version always
 * given first.
 */
import { isNewerVersion, parseVersion } from './semanticVersion';

describe('isNewerVersion', () => {
  test.each([
    // required, installed, newer?
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.2', '1.2.0', false],
    ['1', '1.0.0', false],
    ['2', '1.9.9', true],
    ['1.10.0', '1.9.0', true],
    ['1.2.0', '1.10.0', false],
    ['1.2.0-beta', '1.2.0', false],
    ['1.2.0', '1.2.0-beta', true],
    ['1.2.0-beta.2', '1.2.0-beta.11', false],
    ['1.2.0-beta.11', '1.2.0-beta.2', true],
    ['1.2.0-beta', '1.2.0-alpha', true],
    ['1.2.0-alpha.1', '1.2.0-alpha', true],
    ['1.2.0-alpha', '1.2.0-1', true],
    ['1.2.0+build.9', '1.2.0+build.1', false],
    ['1.2.1+x', '1.2.0', true],
    ['', '1.0.0', false],
    ['1.0.1', '', false],
    ['null', '1.0.0', false],
    ['v1.0.1', '1.0.0', false],
    ['1.0.1.4', '1.0.0', false],
    ['01.0.1', '1.0.0', false],
    [' 1.0.1 ', '1.0.0', true],
  ])('required %p over installed %p: %p', (required, installed, expected) => {
    expect(isNewerVersion(required, installed)).toBe(expected);
  });
});

describe('parseVersion', () => {
  // "1.0.0-01" matches the pattern and is refused only by the later check on leading zeros.
  test.each([
    ['1.2', { major: 1, minor: 2, patch: 0, preRelease: [] }],
    ['3.0.0-rc.1+sha.5', { major: 3, minor: 0, patch: 0, preRelease: ['rc', '1'] }],
    ['1.0.0-01', null],
    ['1..0', null],
  ])('%p', (text, expected) => {
    expect(parseVersion(text)).toEqual(expected);
  });
});
