/*
 * Exercises the map screen with real mouse input and judges it by the tiles on screen and the
 * requests the backend logs. A click on the map makes the app check availability for that point,
 * and pickedPoint reads the coordinates from that request. Comparing two such points at the same
 * screen position shows how far the ground moved under it.
 */
import type { Page } from '@playwright/test';

import { ashaSignedIn, currentRoute, expect, openApp, pushNamed, test, type Backend } from './fixtures';

type Logged = Awaited<ReturnType<Backend['requests']>>;
/**
 * Gives undefined when the endpoint was not called, which pickedPoint's poll relies on to keep
 * waiting.
 */
const lastOf = (log: Logged, endpoint: string) => log.filter((r) => r.endpoint === endpoint).at(-1);

/** The zoom levels of the tiles the map shows now. */
async function tileZooms(page: Page): Promise<number[]> {
  const sources = await page
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((tiles) => tiles.map((t) => (t as HTMLImageElement).src));
  // Each zoom is listed once: "/maps/tiles/16/…" gives 16 however many tiles show. A source that
  // doesn't fit the pattern becomes NaN and spoils an exact comparison.
  return [...new Set(sources.map((src) => Number(/\/maps\/tiles\/(\d+)\//.exec(src)?.[1])))];
}

async function pickedPoint(
  page: Page,
  backend: Backend,
  x: number,
  y: number,
): Promise<{ latitude: number; longitude: number }> {
  // Without clearing, the poll would be satisfied at once by the request of an earlier click.
  await backend.clearRequests();
  await page.getByTestId('googleMap').click({ position: { x, y } });
  await expect.poll(async () => lastOf(await backend.requests(), 'provider_check_availability')).toBeTruthy();
  const fields = lastOf(await backend.requests(), 'provider_check_availability')!.fields;
  return { latitude: Number(fields.latitude), longitude: Number(fields.longitude) };
}

test.describe('the web map', () => {
  test('draws the demo tiles, names the point through the geocoding service, and drags, zooms and picks', async ({
    page,
    backend,
  }) => {
    await openApp(page, { store: ashaSignedIn });
    // A read that fails while the app is still starting counts as an empty route, so the poll
    // tries again.
    await expect.poll(() => currentRoute(page).catch(() => ''), { timeout: 20_000 }).toBe('/navigationBar');
    await backend.clearRequests();
    await pushNamed(page, '/googleMapScreen', { useStoredCordinates: true, googleMapButton: 'confirmAddress' });

    await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    expect(await tileZooms(page)).toEqual([16]);
    // Named by the geocoding web service on the place-search host, with the key setting.
    await expect(page.getByTestId('mapPanel.title')).toHaveText('Station Road,Bhuj,India');
    const geocode = lastOf(await backend.requests(), 'geocode')!;
    expect(geocode.path).toBe('/maps/api/geocode/json');
    expect(geocode.fields).toEqual({ latlng: '23.242,69.6669', key: '' });

    const box = (await page.getByTestId('googleMap').boundingBox())!;
    // Relative to the map, as click positions are; the mouse calls below work in page coordinates
    // and add box.x and box.y.
    const centre = { x: box.width / 2, y: box.height / 2 };
    const before = await pickedPoint(page, backend, centre.x + 40, centre.y);
    expect(before.longitude).toBeGreaterThan(69.6669);
    await expect(page.getByTestId('googleMap.marker.1')).toBeVisible();

    // Dragging the map west brings eastern ground under the same spot.
    await page.mouse.move(box.x + centre.x, box.y + centre.y + 80);
    await page.mouse.down();
    await page.mouse.move(box.x + centre.x - 120, box.y + centre.y + 80, { steps: 8 });
    await page.mouse.up();
    const afterDrag = await pickedPoint(page, backend, centre.x + 40, centre.y);
    // With 256-pixel tiles, zoom 16 spreads 360° over 256 × 65536 pixels, so 120 pixels are about
    // 0.0026°. The bound of 0.0005 leaves ample room.
    expect(afterDrag.longitude).toBeGreaterThan(before.longitude + 0.0005);
    expect(Math.abs(afterDrag.latitude - before.latitude)).toBeLessThan(0.0002);

    // The wheel zooms out to the next level's tiles.
    await page.mouse.move(box.x + centre.x, box.y + centre.y);
    await page.mouse.wheel(0, 300);
    // toContain and not toEqual, as tiles of level 16 may stay for a moment while those of 15
    // arrive.
    await expect.poll(() => tileZooms(page)).toContain(15);
  });
});
