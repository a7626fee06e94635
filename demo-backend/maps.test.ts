/**
 * @jest-environment node
 */
import { createDemoApp } from './server';

/**
 * Each call builds its own app, so no state passes from one request to the next.
 */
function get(path: string) {
  const { app } = createDemoApp({ webDir: '/nonexistent' });
  return app.request(`http://127.0.0.1:8081${path}`);
}

describe('demo map services', () => {
  // The last column is the route name of the first result. It is undefined where the results are
  // empty, which the optional chaining below turns into a match.
  test.each([
    ['a point in Bhuj: the nearest demo place first', '23.2455,69.6680', 'OK', 'Station Road'],
    ['a point far from every demo place', '15.0,60.0', 'ZERO_RESULTS', undefined],
    ['a malformed point', 'here', 'INVALID_REQUEST', undefined],
  ])('reverse geocoding of %s', async (_, latlng, status, first) => {
    const reply = await (await get(`/maps/api/geocode/json?latlng=${latlng}&key=k`)).json();
    expect(reply.status).toBe(status);
    expect(reply.results[0]?.address_components[0].long_name).toBe(first);
    // The exact list also shows that a place without a sub-locality gets no component for it.
    if (first)
      expect(reply.results[0].address_components.map((c: { types: string[] }) => c.types[0])).toEqual([
        'route',
        'locality',
        'administrative_area_level_1',
        'country',
        'postal_code',
      ]);
  });

  it('draws a town around a demo place and plain land elsewhere, and refuses tiles outside the map', async () => {
    // Zoom 14 tiles over Bhuj and over the open sea west of India.
    const town = await get('/maps/tiles/14/11362/7103.png');
    const sea = await get('/maps/tiles/14/11000/7103.png');
    expect(town.headers.get('content-type')).toBe('image/png');
    const townBytes = Buffer.from(await town.arrayBuffer());
    const seaBytes = Buffer.from(await sea.arrayBuffer());
    // Byte 0 of a PNG is not a letter, so the readable name starts at byte 1.
    expect(townBytes.subarray(1, 4).toString()).toBe('PNG');
    // A drawn town compresses less well than a plain area, so the larger size stands for the extra
    // detail.
    expect(townBytes.length).toBeGreaterThan(seaBytes.length);
    // Zoom 14 has columns 0 to 16383, so 16384 is the first one outside.
    for (const path of [
      '/maps/tiles/14/16384/0.png',
      '/maps/tiles/20/0/0.png',
      '/maps/tiles/3/1/x.png',
      '/maps/tiles/-1/0/0.png',
    ]) {
      expect((await get(path)).status).toBe(404);
    }
  });
});
