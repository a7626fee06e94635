/*
 * Checks the Web Mercator helpers against worked values and against each other: unproject must
 * undo project, and a tap turned into coordinates must map back to the same view point.
 */
import { coordinateAt, pointOf, project, unproject, wrapLongitude } from './webMercator';

describe('Web Mercator', () => {
  it('puts the origin at the centre of the world and Greenwich at the middle', () => {
    // At zoom 0 the world is 256 units square, so its middle is 128. At zoom 1 it is 512, so the
    // equator moves to y 256 while longitude -180 stays at x 0.
    expect(project({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    expect(project({ latitude: 0, longitude: -180 }, 1)).toEqual({ x: 0, y: 256 });
  });

  it.each([
    [23.2456, 69.6681, 16],
    [-33.8688, 151.2093, 12],
    [34.1526, 77.5771, 3],
  ])('reads a projected point back (%s, %s at zoom %s)', (latitude, longitude, zoom) => {
    const back = unproject(project({ latitude, longitude }, zoom), zoom);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it('turns a tap into the coordinates under it, at the current zoom', () => {
    const size = { width: 400, height: 600 };
    const center = { latitude: 23.2456, longitude: 69.6681 };
    expect(coordinateAt({ x: 200, y: 300 }, size, center, 16)).toEqual({
      latitude: expect.closeTo(23.2456, 9),
      longitude: expect.closeTo(69.6681, 9),
    });
    // East and south of the centre; 256 units are 360/2^16 degrees of longitude.
    const tapped = coordinateAt({ x: 456, y: 400 }, size, center, 16);
    expect(tapped.longitude).toBeCloseTo(69.6681 + 360 / 2 ** 16, 9);
    // View y grows downward: 400 is 100 units below the middle, 300, so the latitude is lower.
    expect(tapped.latitude).toBeLessThan(23.2456);
    expect(pointOf(tapped, size, center, 16)).toEqual({ x: expect.closeTo(456, 6), y: expect.closeTo(400, 6) });
  });

  // The range includes -180 but not 180: for 540, (540 + 180) % 360 is 0, which gives -180.
  it.each([
    [190, -170],
    [-190, 170],
    [540, -180],
    [179.5, 179.5],
  ])('wraps the longitude %s to %s', (given, wrapped) => {
    expect(wrapLongitude(given)).toBeCloseTo(wrapped, 9);
  });
});
