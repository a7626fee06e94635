/*
 * Checks that a route and its arguments turn into a web address and back without loss, and that
 * what cannot survive the trip is left out or refused. The cases share one small list of route
 * names, which both functions receive as their route table.
 */
import { addressOf, routeOfAddress } from './routePaths';

const names = [
  '/',
  '/navigationBar',
  '/login',
  '/login/OtpVerification',
  '//profile/editProfile',
  '/appSettings',
  '/providerRoute',
  '/googleMapScreen',
];

describe('route addresses', () => {
  test.each([
    ['a route without arguments', '/navigationBar', undefined, '/navigationBar'],
    ['the name with two slashes', '//profile/editProfile', undefined, '/profile/editProfile'],
    ['a text argument as a last segment', '/appSettings', 'aboutUs', '/appSettings/aboutUs'],
    ['a text with a slash and blanks', '/appSettings', 'a/b c', '/appSettings/a%2Fb%20c'],
    [
      'a map of texts in the query',
      '/providerRoute',
      { providerId: '12', note: 'x&y=z' },
      '/providerRoute?providerId=12&note=x%26y%3Dz',
    ],
  ])('%s reads back as the same route and arguments', (_, name, args, address) => {
    expect(addressOf(name, args, names)).toBe(address);
    expect(routeOfAddress(address, names)).toEqual({ name, args });
  });

  test.each([
    ['a map with other kinds of values', { place: { lat: 1 }, useStoredCordinates: true }],
    ['a text that would read as another route', 'OtpVerification'],
    ['arguments too long for an address', { providerId: 'x'.repeat(4000) }],
    ['a list', ['a']],
  ])('%s leaves the address naming the page alone', (_, args) => {
    // The text case needs '/login': adding "OtpVerification" to it gives the path of another name
    // in the list, so the argument is dropped.
    const name = typeof args === 'string' ? '/login' : '/googleMapScreen';
    expect(addressOf(name, args, names)).toBe(name);
  });

  // The last case is a cut-off UTF-8 sequence: '/appSettings' is found as the parent, but decoding
  // the segment throws, which yields null.
  test.each([
    ['an unknown path', '/nowhere/else'],
    ['a query under a text segment', '/appSettings/aboutUs?x=1'],
    ['a badly encoded text', '/appSettings/%E0%A4'],
  ])('%s names no route', (_, address) => {
    expect(routeOfAddress(address, names)).toBeNull();
  });

  it('reads a full address, folding repeated slashes and ignoring the fragment', () => {
    expect(routeOfAddress('https://example.com//login/OtpVerification/#top', names)).toEqual({
      name: '/login/OtpVerification',
      args: undefined,
    });
  });
});
