/*
 * Runs the maintenance, update and settings text pages inside the real app frame and checks what
 * the customer reads and which addresses get opened. Each test makes its page the first route,
 * renders the app until that page's test id appears, and then presses or reads. Opened addresses
 * are collected in localUrlOpener, so no browser is needed. The cubits, the routes and that list
 * are shared between tests and are therefore reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { Navigator } from '@/core/navigation';
import { SystemSettingCubit, SystemSettingFetchSuccess } from '@/cubits/systemSettingCubit';
import { systemSettingsFromJson } from '@/data/model/systemSettings';
import { appInfo } from '@/platform/appInfo';
import { localUrlOpener } from '@/platform/urlOpener';

import { freshStore, renderApp, restoreRoutes, useAsFirstPage } from '../../../../test/renderScreen';

import { AppSettingsScreen } from './AppSettingsScreen';
import { AppUpdateScreen } from './AppUpdateScreen';
import { MaintenanceModeScreen } from './MaintenanceModeScreen';

// Raises Jest's limit of five seconds per test for the whole file, since each test renders the
// full app.
jest.setTimeout(20000);

beforeEach(async () => {
  await freshStore();
  // loadSettings emits into these shared cubits, so without the reset the "before the settings
  // arrive" case could find settings from an earlier test.
  resetAppCubitsForTests();
  localUrlOpener.resetForTests();
});

afterEach(() => {
  // Undoes useAsFirstPage; the line below undoes the spies on the platform and on Navigator.pop.
  restoreRoutes();
  jest.restoreAllMocks();
});

describe('MaintenanceModeScreen', () => {
  // The first column only names the test. The empty message and the missing one must give the same
  // text, because the screen tests the message for truthiness.
  test.each([
    ['the backend message', 'Back at 6 pm', 'Back at 6 pm'],
    ['the standard sub-title for an empty message', '', 'We are making things better. Please check back soon.'],
    ['the standard sub-title without a message', undefined, 'We are making things better. Please check back soon.'],
  ])('shows %s', async (_label, message, shown) => {
    useAsFirstPage({ build: () => <MaintenanceModeScreen message={message} /> });
    await renderApp('maintenance');
    expect(screen.getByText('Under maintenance')).toBeTruthy();
    expect(screen.getByTestId('maintenance.message')).toHaveTextContent(shown);
    expect(screen.getByTestId('animation.maintenance')).toBeTruthy();
  });
});

describe('AppUpdateScreen', () => {
  it('forced: one button that opens the store page and keeps the page', async () => {
    // The cast only satisfies the mock's type; at run time the value is "android", which makes
    // storePageUrl return the Play Store address.
    jest.spyOn(appInfo, 'platform').mockReturnValue('android' as 'web');
    useAsFirstPage({ build: () => <AppUpdateScreen isForceUpdate /> });
    await renderApp('appUpdate.forced');
    expect(screen.getByText('This version is no longer supported. Please update the app to continue.')).toBeTruthy();
    expect(screen.queryByTestId('appUpdate.notNow')).toBeNull();
    fireEvent.press(screen.getByTestId('appUpdate.update'));
    // The button's handler does not await openUrl, so the address may be recorded a moment after
    // the press.
    await waitFor(() =>
      expect(localUrlOpener.opened).toEqual(['https://play.google.com/store/apps/details?id=com.hovani.customer']),
    );
    expect(screen.getByTestId('appUpdate.forced')).toBeTruthy();
  });

  it('optional: "notNow" closes the page; on the web "update" opens nothing', async () => {
    useAsFirstPage({ build: () => <AppUpdateScreen isForceUpdate={false} /> });
    await renderApp('appUpdate.optional');
    expect(screen.getByText('A new version of the app is available with improvements and fixes.')).toBeTruthy();
    // The platform is not mocked here, so storePageUrl returns undefined and the tap must leave
    // the list empty.
    fireEvent.press(screen.getByTestId('appUpdate.update'));
    const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('appUpdate.notNow'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(localUrlOpener.opened).toEqual([]);
  });
});

describe('AppSettingsScreen', () => {
  // Holds one web link, one script and two links with other schemes. The script would set a global
  // flag if anything ran it.
  const html =
    '<h2>About Hovani</h2><p>Read <a href="https://example.com/a">our site</a>.</p>' +
    '<script>globalThis.injected = true;</script>' +
    '<p>A <a href="javascript:alert(1)">bad link</a>, a <a href="mailto:x@y.z">mail link</a>.</p>';

  function loadSettings() {
    const settings = systemSettingsFromJson({
      about_us: { about_us: html },
      contact_us: { contact_us: '<p>Call us</p>' },
    });
    // Puts the settings in place without a request. The tests call this after rendering, so the
    // open page has to react to the change.
    act(() => appCubits.get(SystemSettingCubit).emit(new SystemSettingFetchSuccess(settings)));
  }

  it('draws the HTML as native text, runs no script and opens only web links', async () => {
    useAsFirstPage({ build: () => <AppSettingsScreen title="aboutUs" /> });
    await renderApp('appSettings.aboutUs');
    loadSettings();
    expect(await screen.findByText('About Hovani')).toBeTruthy();
    expect(screen.getByText('About us')).toBeTruthy();
    expect(screen.queryByText(/injected/)).toBeNull();
    expect((globalThis as { injected?: boolean }).injected).toBeUndefined();
    // The two links that must be refused are pressed first. The final check compares the whole
    // list, so an address opened by either of them would fail it.
    fireEvent.press(screen.getByText('bad link'));
    fireEvent.press(screen.getByText('mail link'));
    fireEvent.press(screen.getByText('our site'));
    await waitFor(() => expect(localUrlOpener.opened).toEqual(['https://example.com/a']));
  });

  // The page is empty for two different reasons: no settings yet, or settings that are loaded but
  // hold nothing for the key.
  test.each([
    ['contactUs before the settings arrive', 'contactUs', false],
    ['an unknown title key', 'refundPolicy', true],
  ])('shows the title and an empty page for %s', async (_label, title, loaded) => {
    useAsFirstPage({ build: () => <AppSettingsScreen title={title} /> });
    await renderApp(`appSettings.${title}`);
    if (loaded) loadSettings();
    expect(screen.getByTestId('appBar')).toBeTruthy();
    expect(screen.queryByText('Call us')).toBeNull();
    expect(screen.queryByText('About Hovani')).toBeNull();
  });
});
