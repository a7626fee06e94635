/*
 * Checks how local notifications are posted and what a tap on one opens, running the real service
 * against shared platform doubles that record what was shown, opened or reported. The routing
 * tables call openNotificationTarget directly and read the navigation spy, the opener's list and
 * the crash list. The class tests start from LocalAwsomeNotification instead: a message becomes a
 * shown notification, and a tap feeds its payload back into the same routing. The doubles outlive
 * a test, so they are reset before each one, and Math.random is pinned wherever an id is asserted.
 */
import { Navigator } from '@/core/navigation';
import { recordedCrashes } from '@/platform/crashReporting';
import { localNotifications } from '@/platform/localNotifications';
import { localMessaging } from '@/platform/messaging';
import type { PushPermissionState } from '@/platform/messaging/types';
import { localUrlOpener, urlOpener } from '@/platform/urlOpener';

import { LocalAwsomeNotification, openNotificationTarget } from './localAwsomeNotification';

/**
 * A zero-delay timer fires after the promise reactions already queued, so work that init starts
 * without awaiting can settle before the asserts.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let pushNamed: jest.SpyInstance;

beforeEach(() => {
  localNotifications.resetForTests();
  localMessaging.resetForTests();
  localUrlOpener.resetForTests();
  // Emptied in place: an imported binding cannot be reassigned, and the recorder keeps pushing to
  // this same array.
  recordedCrashes.length = 0;
  // Set again for each test because restoreAllMocks removes it afterwards; the resolved value
  // keeps real navigation out of the routing.
  pushNamed = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the tap routing table', () => {
  test.each([
    [
      'a top-level category',
      { type: 'category', parent_id: '0', category_id: '7', category_name: 'Cleaning' },
      ['/subCategoryScreen', { categoryId: '7', subCategoryId: '', appBarTitle: 'Cleaning' }],
    ],
    [
      'a sub-category',
      { type: 'category', parent_id: '12', category_id: '31', category_name: 'Sofa' },
      ['/subCategoryScreen', { categoryId: '', subCategoryId: '31', appBarTitle: 'Sofa' }],
    ],
    [
      'a category without parent',
      { type: 'category', category_id: '31', category_name: 'Sofa' },
      ['/subCategoryScreen', { categoryId: '', subCategoryId: '31', appBarTitle: 'Sofa' }],
    ],
    // Compared as texts: "00" is not "0".
    [
      'a parent id "00"',
      { type: 'category', parent_id: '00', category_id: '31', category_name: 'Sofa' },
      ['/subCategoryScreen', { categoryId: '', subCategoryId: '31', appBarTitle: 'Sofa' }],
    ],
    ['a provider', { type: 'provider', provider_id: '42' }, ['/providerRoute', { providerId: '42' }]],
    ['an order', { type: 'order', order_id: '9' }, null],
    ['an unknown type', { type: 'promo', provider_id: '42' }, null],
    ['no type', { provider_id: '42' }, null],
    ['a picture notification', { screen: '' }, null],
    ['a category without its id', { type: 'category', parent_id: '0', category_name: 'Cleaning' }, null],
    ['a provider without its id', { type: 'provider' }, null],
  ])('%s', async (_label, data, expected) => {
    await openNotificationTarget(data);
    // Comparing the whole call list also catches a second navigation; a null expectation turns
    // into an empty list.
    expect(pushNamed.mock.calls).toEqual(expected ? [expected] : []);
    expect(localUrlOpener.opened).toEqual([]);
  });

  // The last two columns are the urls that reach the opener and the number of crash reports. A
  // scheme outside webSchemes stops at allowedUrl, so the opener is not called and one report is
  // made instead.
  test.each([
    ['a web address', 'https://hovani.example/offers?id=3', ['https://hovani.example/offers?id=3'], 0],
    ['a script address', 'javascript:alert(1)', [], 1],
    ['an app scheme', 'intent://settings', [], 1],
    ['an empty url', '', [], 1],
  ])('type "url" with %s', async (_label, url, opened, crashes) => {
    await openNotificationTarget({ type: 'url', url });
    expect(localUrlOpener.opened).toEqual(opened);
    expect(recordedCrashes.map((c) => (c.error as Error).message)).toEqual(Array(crashes).fill('Something went wrong'));
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('a url the opener cannot open is reported, not thrown', async () => {
    // Resolving to false stands for an opener that declines. A rejection would end the same way,
    // since openUrl turns it into false before deciding whether to report.
    jest.spyOn(urlOpener, 'openUrl').mockResolvedValue(false);
    await expect(openNotificationTarget({ type: 'url', url: 'https://hovani.example/' })).resolves.toBeUndefined();
    expect(recordedCrashes.map((c) => (c.error as Error).message)).toEqual(['Something went wrong']);
  });
});

describe('LocalAwsomeNotification', () => {
  it('posts a text notification with the whole message as payload', async () => {
    // Pins the upper end of the id range: 0.99999 * 5000 is 4999.95, which floors to 4999.
    jest.spyOn(Math, 'random').mockReturnValue(0.99999);
    const data = { title: 'Booking', body: 'Your booking is confirmed', type: 'order', order_id: '5' };
    await new LocalAwsomeNotification().createNotification({ data });
    expect(localNotifications.shown).toEqual([
      {
        id: 4999,
        channelKey: 'basic_channel',
        title: 'Booking',
        body: 'Your booking is confirmed',
        layout: 'bigText',
        payload: data,
        wakeUpScreen: true,
        color: 0xff4f36f4,
        displayInForeground: true,
        locked: false,
        hideLargeIconOnExpand: false,
      },
    ]);
  });

  test.each([
    ['an address', 'https://img.example/p.png', 'https://img.example/p.png'],
    ['an empty address', '', ''],
  ])('posts a picture notification with %s that opens nothing', async (_label, image, picture) => {
    // Pins the lower end of the range: 0 * 5000 gives id 0, which must be accepted as an ordinary
    // id.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await new LocalAwsomeNotification().createImageNotification({
      data: { image, type: 'provider', provider_id: '4' },
    });
    // The message carries a provider target, but the picture payload is built without the message
    // data. A tap on it therefore reaches the default branch of the routing and navigates nowhere.
    const [shown] = localNotifications.shown;
    expect(shown).toMatchObject({
      id: 0,
      title: '',
      body: '',
      layout: 'bigPicture',
      largeIcon: picture,
      bigPicture: picture,
      payload: { screen: '' },
    });
  });

  it('draws ids from 0 to 4999, and a repeated id takes the place of the earlier notification', async () => {
    // One draw is made per post: 0.5 gives 2500 twice and 0.1 gives 500. A further draw would fall
    // through to the real Math.random, which the call count below rules out.
    const random = jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.1);
    const local = new LocalAwsomeNotification();
    await local.createNotification({ data: { title: 'first' } });
    await local.createNotification({ data: { title: 'second' } });
    await local.createNotification({ data: { title: 'third' } });
    expect(random).toHaveBeenCalledTimes(3);
    // Three posts leave two entries, and id 2500 holds the later title.
    expect(localNotifications.shown.map((n) => [n.id, n.title])).toEqual([
      [2500, 'second'],
      [500, 'third'],
    ]);
  });

  it('a notification that cannot be posted is dropped quietly', async () => {
    // Affects the next show alone, so the text notification fails and the picture one after it
    // goes through; the single "bigPicture" entry below proves both.
    localNotifications.failNextShow();
    await expect(new LocalAwsomeNotification().createNotification({ data: { title: 'x' } })).resolves.toBeUndefined();
    await expect(
      new LocalAwsomeNotification().createImageNotification({ data: { image: 'x' } }),
    ).resolves.toBeUndefined();
    expect(localNotifications.shown.map((n) => n.layout)).toEqual(['bigPicture']);
  });

  it('init sets up the one channel and routes taps until closed', async () => {
    const local = new LocalAwsomeNotification();
    local.init();
    // init returns before the channel is set up, so the channel list is read only after a flush.
    await flush();
    expect(localNotifications.channels).toEqual([
      {
        key: 'basic_channel',
        name: 'Basic notifications',
        description: 'Notification channel',
        importance: 'high',
        playSound: true,
        ledColor: 0xffffffff,
      },
    ]);
    await local.createNotification({ data: { type: 'provider', provider_id: '8', title: 'New provider' } });
    await local.createNotification({ data: { type: 'provider', provider_id: '9' } });
    // The ids are drawn at random here, so the taps use the ones read back from the list.
    const [first, second] = localNotifications.shown;
    localNotifications.tap(first.id);
    // No flush is needed after the tap: the provider case calls pushNamed before the routing
    // reaches any await.
    expect(pushNamed.mock.calls).toEqual([['/providerRoute', { providerId: '8' }]]);
    local.close();
    localNotifications.tap(second.id);
    // The second notification has a valid target of its own, so a count still at 1 shows that
    // close stopped the handling.
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  // A denied permission counts as decided, just like a granted one, so "notDetermined" is the one
  // state that gets past the early return.
  test.each<[PushPermissionState, number]>([
    ['notDetermined', 1],
    ['denied', 0],
    ['authorized', 0],
    ['provisional', 0],
  ])('with push permission %s it prompts %i time(s)', async (state, prompts) => {
    localMessaging.setPermissionState(state);
    await new LocalAwsomeNotification().requestPermission();
    expect(localNotifications.permissionRequests).toEqual(
      Array(prompts).fill({
        channelKey: 'basic_channel',
        permissions: ['alert', 'sound', 'badge', 'vibration', 'light'],
      }),
    );
  });
});
