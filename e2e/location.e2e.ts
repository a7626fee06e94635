import type { Page } from '@playwright/test';

import {
  ashaSignedIn,
  currentRoute,
  expect,
  grantedInBhuj,
  openApp,
  pushNamed,
  scriptLocation,
  storedValue,
  test,
  type StoreSeeds,
} from './fixtures';

const guestInMumbai: StoreSeeds = {
  authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true },
  userDetailsBox: {
    latitude: { double: 19.0596 },
    longitude: { double: 72.8295 },
    locationName: 'Bandra West,Bandra,Mumbai,India',
  },
};

async function startOnShell(page: Page, store: StoreSeeds): Promise<void> {
  await scriptLocation(page, grantedInBhuj);
  await openApp(page, { store });
  await expect.poll(() => currentRoute(page).catch(() => ''), { timeout: 20_000 }).toBe('/navigationBar');
}

type Logged = Awaited<ReturnType<import('./fixtures').Backend['requests']>>;
const lastOf = (log: Logged, endpoint: string) => log.filter((r) => r.endpoint === endpoint).at(-1);

test.describe('location and addresses', () => {
  test('a place picked in the city sheet and confirmed on the map becomes the browsing location', async ({
    page,
    backend,
  }) => {
    await startOnShell(page, guestInMumbai);
    await pushNamed(page, '/allowLocationScreenRoute');
    await page.getByTestId('allowLocation.manual').click();
    await page.getByTestId('citySheet.search').fill('Station');
    await page.getByTestId('citySheet.result.0').click();
    await expect(page.getByTestId('googleMapScreen')).toBeVisible();
    await expect(page.getByTestId('mapPanel.title')).toHaveText('Station Road,Bhuj,India');

    // Move the pin a little east and south of the place.
    const map = page.getByTestId('googleMap');
    const box = (await map.boundingBox())!;
    await backend.clearRequests();
    await map.click({ position: { x: box.width / 2 + 60, y: box.height / 3 } });
    await expect(page.getByTestId('googleMap.marker.1')).toBeVisible();
    await expect.poll(async () => lastOf(await backend.requests(), 'provider_check_availability')).toBeTruthy();
    const checked = lastOf(await backend.requests(), 'provider_check_availability')!;
    expect(checked.auth).toBe(false);
    expect(checked.fields.is_checkout_process).toBe('0');
    const tappedLatitude = String(checked.fields.latitude);
    expect(Number(tappedLatitude)).toBeGreaterThan(23.2456);
    expect(Number(checked.fields.longitude)).toBeGreaterThan(69.6681);

    await page.getByTestId('mapPanel.confirmAddress').click();
    await expect(page.getByTestId('googleMapScreen')).toHaveCount(0);
    await expect(page.getByTestId('allowLocationScreen')).toHaveCount(0);
    await expect.poll(() => storedValue(page, 'userDetailsBox', 'locationName')).toBe('Station Road,Bhuj,India');
    expect(await storedValue(page, 'userDetailsBox', 'latitude')).toBe(tappedLatitude);
    expect(await storedValue(page, 'userDetailsBox', 'longitude')).toBe(String(checked.fields.longitude));
    await expect
      .poll(async () => lastOf(await backend.requests(), 'get_home_screen_data')?.fields.latitude)
      .toBe(tappedLatitude);
  });

  test('an unserved point shows the notice and no button', async ({ page }) => {
    await startOnShell(page, {
      ...guestInMumbai,
      userDetailsBox: { latitude: { double: 34.1526 }, longitude: { double: 77.5771 } },
    });
    await pushNamed(page, '/googleMapScreen', { useStoredCordinates: true, googleMapButton: 'confirmAddress' });
    await expect(page.getByText('Service is not available at the selected location')).toBeVisible();
    await expect(page.getByTestId('mapPanel.confirmAddress')).toHaveCount(0);
    await expect(page.getByTestId('mapPanel.completeAddress')).toHaveCount(0);
  });

  test('an address is added, edited and deleted', async ({ page, backend }) => {
    await startOnShell(page, ashaSignedIn);
    await pushNamed(page, '/manageAddressScreen', { appBarTitle: 'address' });
    await expect(page.getByTestId('address.card.1')).toBeVisible();
    await expect(page.getByTestId('address.card.2')).toBeVisible();

    // Add: the map opens at the stored point; the form saves there.
    await page.getByTestId('addAddressContainer').click();
    await page.getByTestId('mapPanel.completeAddress').click();
    await page.getByTestId('addressSheet.address').fill('9 Lake View');
    await page.getByTestId('addressSheet.area').fill('Hamirsar');
    await page.getByTestId('addressSheet.city').fill('Bhuj');
    await page.getByTestId('addressSheet.mobile').fill('9876543210');
    await page.getByTestId('addressSheet.type.other').click();
    await page.getByTestId('addressSheet.save').click();
    await expect(page.getByTestId('googleMapScreen')).toHaveCount(0);
    await expect(page.getByTestId('address.card.3.line')).toHaveText('9 Lake View,Hamirsar,,Gujarat, India');
    await expect(page.getByTestId('address.card.3.type')).toHaveText('Other');
    const added = lastOf(await backend.requests(), 'add_address')!;
    expect(added.fields).toMatchObject({
      address_id: '',
      area: 'Hamirsar,',
      type: 'Other',
      latitude: '23.242',
      lattitude: '23.242',
      longitude: '69.6669',
    });

    // Edit the default address: its area and its default flag stay as they were.
    await page.getByTestId('address.card.1.menu').click();
    await page.getByTestId('address.card.1.edit').click();
    await page.getByTestId('mapPanel.completeAddress').click();
    await expect(page.getByTestId('addressSheet.address')).toHaveValue('17 Jubilee Colony');
    await page.getByTestId('addressSheet.address').fill('18 Jubilee Colony');
    await page.getByTestId('addressSheet.save').click();
    await expect(page.getByTestId('googleMapScreen')).toHaveCount(0);
    await expect(page.getByTestId('address.card.1.line')).toHaveText(
      '18 Jubilee Colony,Jubilee Ground,,Gujarat, India',
    );
    const edited = lastOf(await backend.requests(), 'add_address')!;
    expect(edited.fields).toMatchObject({ address_id: '1', area: 'Jubilee Ground,', is_default: '1', type: 'home' });

    // A refused deletion keeps the card and says why; then a deletion takes it off.
    await backend.setFault('delete_address', 'error');
    await page.getByTestId('address.card.2.menu').click();
    await page.getByTestId('address.card.2.delete').click();
    await page.getByTestId('confirmDelete.delete').click();
    await expect(page.getByText('Demo failure')).toBeVisible();
    await expect(page.getByTestId('address.card.2')).toBeVisible();
    await backend.setFault('delete_address', null);
    await page.getByTestId('address.card.2.menu').click();
    await page.getByTestId('address.card.2.delete').click();
    await page.getByTestId('confirmDelete.delete').click();
    await expect(page.getByTestId('address.card.2')).toHaveCount(0);
    await expect(page.getByTestId('address.card.1')).toBeVisible();
    expect(lastOf(await backend.requests(), 'delete_address')!.fields).toEqual({ address_id: '2' });
  });
});
