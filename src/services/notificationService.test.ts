/*
 * Exercises the push message service from start to disposal: permission, listeners, the launching
 * message, the background handler and the token upload. Messages are fed through the messaging
 * double and end either as a shown local notification or as a navigation, while the upload is seen
 * through a faked fetch. init starts its work without awaiting it, so the tests flush before they
 * assert. The service keeps its subscriptions in static fields, which is why each test begins by
 * disposing the listeners of the one before.
 */
import { Navigator } from '@/core/navigation';
import { recordedCrashes } from '@/platform/crashReporting';
import { localNotifications } from '@/platform/localNotifications';
import { localMessaging } from '@/platform/messaging';
import { Api } from '@/utils/api';
import { userDetailsBox } from '@/utils/localStore';

import { fakeFetch } from '../../test/fakeFetch';
import { freshStore } from '../../test/storeTestUtils';

import { NotificationService } from './notificationService';

/**
 * Several timer rounds are needed because init sets off chains of awaits, each of which may queue
 * further work once the previous step settles.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const providerMessage = { data: { title: 'Provider', body: 'Meet Asha', type: 'provider', provider_id: '42' } };

let pushNamed: jest.SpyInstance;

beforeEach(async () => {
  // Runs before the doubles are reset, so subscriptions left by the previous test are cancelled
  // and a registration still under way finds its generation outdated.
  NotificationService.disposeListeners();
  localMessaging.resetForTests();
  localNotifications.resetForTests();
  recordedCrashes.length = 0;
  // Awaited so that the store is ready before a test writes its bearer token into it.
  await freshStore();
  pushNamed = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('NotificationService.init', () => {
  it('asks for permission, sets the presentation options and listens', async () => {
    NotificationService.init();
    await flush();
    expect(localMessaging.permissionRequests).toBe(1);
    expect(localMessaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(localMessaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  // The rows with an image key expect the bare picture payload, because the message data is not
  // carried over; the text row expects a full copy of the data.
  test.each([
    ['with a picture', { image: 'https://img.example/a.png', title: 'A' }, 'bigPicture', { screen: '' }],
    ['with an empty picture address', { image: '', title: 'A' }, 'bigPicture', { screen: '' }],
    ['without a picture', { title: 'A', type: 'order' }, 'bigText', { title: 'A', type: 'order' }],
  ])('a message %s is shown the same in front and in the background', async (_label, data, layout, payload) => {
    NotificationService.init();
    await flush();
    localMessaging.feedForegroundMessage({ data });
    // The background handler calls the display step directly and needs no subscription, whereas
    // the foreground message above reaches it through the listener that init registered.
    await NotificationService.onBackgroundMessageHandler({ data });
    await flush();
    expect(localNotifications.shown.map((n) => [n.layout, n.title, n.payload])).toEqual([
      [layout, 'A', payload],
      [layout, 'A', payload],
    ]);
  });

  it('a tapped push notification opens its target; the launching one is only shown again', async () => {
    // Has to be set before init, which asks for the launching message once during registration.
    localMessaging.setInitialMessage({ data: { title: 'Launch', type: 'provider', provider_id: '7' } });
    NotificationService.init();
    await flush();
    expect(localNotifications.shown.map((n) => n.title)).toEqual(['Launch']);
    expect(pushNamed).not.toHaveBeenCalled();
    // The tap listener is registered only after the launching message has been shown, so this tap
    // depends on the flush above.
    localMessaging.openMessage(providerMessage);
    expect(pushNamed.mock.calls).toEqual([['/providerRoute', { providerId: '42' }]]);
  });

  it('starting again replaces the earlier subscriptions, so a message is handled once', async () => {
    NotificationService.init();
    await flush();
    NotificationService.init();
    await flush();
    expect(localMessaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    expect(localMessaging.feedForegroundMessage(providerMessage)).toBe(1);
    expect(localMessaging.openMessage(providerMessage)).toBe(1);
    await flush();
    // Each path has one effect: the foreground message posts a notification without navigating,
    // and the tap navigates without posting.
    expect(localNotifications.shown).toHaveLength(1);
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  it('two starts in the same moment still leave one subscription of each kind', async () => {
    NotificationService.init();
    // The second call bumps the generation while the first is still awaiting the presentation
    // options. When the first resumes, its number no longer matches and it returns before
    // subscribing.
    NotificationService.init();
    await flush();
    expect(localMessaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  it('after disposeListeners nothing is handled until the next init, even a registration under way', async () => {
    NotificationService.init();
    // No subscription exists yet at this point, so there is nothing to cancel; the generation bump
    // alone stops the pending registration.
    NotificationService.disposeListeners();
    await flush();
    expect(localMessaging.listenerCounts).toEqual({ foreground: 0, opened: 0 });
    NotificationService.init();
    await flush();
    // This time both subscriptions are live, so the dispose has to cancel them rather than merely
    // outdate a registration.
    NotificationService.disposeListeners();
    expect(localMessaging.feedForegroundMessage(providerMessage)).toBe(0);
    expect(localMessaging.openMessage(providerMessage)).toBe(0);
    // The background handler stays registered for the life of the process.
    await NotificationService.onBackgroundMessageHandler(providerMessage);
    expect(localNotifications.shown).toHaveLength(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('the push token upload', () => {
  // A null in the last column means that no request may be sent. A missing or empty token ends the
  // upload before the sign-in check, and a guest is stopped by that check.
  test.each([
    ['a token while signed in', 'fcm-1', 'bearer-1', [['fcm_id', 'fcm-1']]],
    ['a token for a guest', 'fcm-1', undefined, null],
    ['no token while signed in', null, 'bearer-1', null],
    ['an empty token while signed in', '', 'bearer-1', null],
  ])('%s', async (_label, token, bearer, fields) => {
    // Stored before init because the upload checks the session while init's work is running.
    if (bearer) await userDetailsBox().put('token', bearer);
    localMessaging.setToken(token);
    const sent = fakeFetch({ json: { error: false, message: 'ok' } });
    NotificationService.init();
    await flush();
    expect(sent.map((r) => [r.url, r.headers.Authorization, r.fields])).toEqual(
      fields ? [[Api.updateFCM, `Bearer ${bearer}`, fields]] : [],
    );
  });

  it('a failing token request uploads nothing and reaches crash reporting', async () => {
    await userDetailsBox().put('token', 'bearer-1');
    // The rejection leaves uploadToken and is caught in init. Permission, listeners and upload are
    // separate promise chains there, so a failure in one does not stop the others.
    localMessaging.failToken(new Error('SERVICE_NOT_AVAILABLE'));
    const sent = fakeFetch({ json: { error: false } });
    NotificationService.init();
    await flush();
    expect(sent).toEqual([]);
    expect(recordedCrashes.map((c) => (c.error as Error).message)).toEqual(['SERVICE_NOT_AVAILABLE']);
    // The listeners are set up regardless.
    expect(localMessaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  it('a failing upload is not reported anywhere', async () => {
    await userDetailsBox().put('token', 'bearer-1');
    localMessaging.setToken('fcm-1');
    const sent = fakeFetch({ status: 500, text: 'down' });
    NotificationService.init();
    await flush();
    // Proves that the request was really made, so the empty crash list below does not come from an
    // early return. A rejection would have reached the report in init.
    expect(sent).toHaveLength(1);
    expect(recordedCrashes).toEqual([]);
  });
});
