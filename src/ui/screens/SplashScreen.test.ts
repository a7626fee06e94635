/*
 * Checks the store version comparison with the app info service mocked, so each row can set its
 * own platform and installed version.
 */
import { appInfo } from '@/platform/appInfo';

import { newerVersionAvailable } from './SplashScreen';

jest.mock('@/platform/appInfo', () => ({ appInfo: { installedVersion: jest.fn(), platform: jest.fn() } }));

const mocked = appInfo as unknown as { installedVersion: jest.Mock; platform: jest.Mock };

describe('newerVersionAvailable', () => {
  // Each phone platform must look only at its own store version. '1.2' counts as equal to '1.2.0',
  // a '-beta' suffix does not make a version newer, and an unknown installed version never reports
  // an update.
  test.each([
    // platform, installed, android, ios, newer?
    ['android', '1.0.0', '1.0.1', undefined, true],
    ['android', '1.0.0', undefined, '9.0.0', false],
    ['ios', '1.0.0', '9.0.0', '1.0.1', true],
    ['ios', '1.2.0', '9.0.0', '1.2', false],
    ['ios', '1.2.0', undefined, '1.2.0-beta', false],
    ['android', '1.0.0', '', undefined, false],
    ['android', null, '2.0.0', undefined, false],
    ['web', '1.0.0', '9.0.0', '9.0.0', false],
  ])('%s, installed %p, store %p / %p: %p', (platform, installed, android, ios, expected) => {
    mocked.platform.mockReturnValue(platform);
    mocked.installedVersion.mockReturnValue(installed);
    expect(
      newerVersionAvailable({ customerCurrentVersionAndroidApp: android, customerCurrentVersionIosApp: ios }),
    ).toBe(expected);
  });
});
