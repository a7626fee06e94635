/*
 * Checks that only the last path segment decides the type. A query is ignored, so
 * movie.webm?x=1.png is a video, a bare file name works without a host, and an address that cannot
 * be parsed gives unknown.
 */
import { UrlType, UrlTypeHelper } from './urlTypeHelper';

test.each([
  ['https://cdn.example.com/proofs/photo.JPG?size=large#top', UrlType.image],
  ['https://cdn.example.com/proofs/clip.MP4', UrlType.video],
  ['https://cdn.example.com/icons/cat.svg', UrlType.image],
  ['https://cdn.example.com/a.b/movie.webm?x=1.png', UrlType.video],
  ['https://cdn.example.com/proofs/', UrlType.unknown],
  ['https://cdn.example.com/docs/invoice.pdf', UrlType.unknown],
  ['https://cdn.example.com/.png', UrlType.unknown],
  ['https://cdn.example.com/noextension', UrlType.unknown],
  ['photo.jpeg', UrlType.image],
  ['http://[::1', UrlType.unknown],
])('getType(%j) is %s', (url, expected) => {
  expect(UrlTypeHelper.getType(url)).toBe(expected);
});
