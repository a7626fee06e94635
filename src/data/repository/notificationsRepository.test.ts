/*
 * Checks the notification list and the deletion through a faked network: forms and bearer header
 * on the way out, rows, totals and failures on the way back. A token is stored before a test, and
 * the fake reply is set before the call. The two methods treat "error" differently: the list is
 * read from its data, while a deletion hands the flag and message to its caller.
 */
import { failureTextOf, fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';

import { userDetailsBox } from '@/utils/localStore';

import { NotificationsRepository } from './notificationsRepository';

/**
 * The spaces around the title are deliberate: they show that texts are kept untrimmed.
 */
const row = {
  id: '7',
  title: ' Booking confirmed ',
  message: 'Your booking is confirmed',
  type: 'personal',
  type_id: '',
  order_id: '5002',
  image: '',
  is_readed: '1',
  date_sent: '2026-12-21 04:00:00',
  duration: '5 hours ago',
};

describe('NotificationsRepository', () => {
  beforeEach(async () => {
    await freshStore();
    await userDetailsBox().put('token', 'tok-1');
  });

  // The caller gives just the offset; the limit "10" is the repository's own. A deletion sends the
  // id together with a "delete_notification" flag of "1".
  it.each([
    [
      'getNotifications',
      (r: NotificationsRepository) => r.getNotifications('20'),
      'get_notifications',
      [
        ['limit', '10'],
        ['offset', '20'],
      ],
    ],
    [
      'deleteNotification',
      (r: NotificationsRepository) => r.deleteNotification('7'),
      'manage_notification',
      [
        ['notification_id', '7'],
        ['delete_notification', '1'],
      ],
    ],
  ] as const)('%s posts its form with the bearer token', async (_name, call, endpoint, fields) => {
    // One reply fits both methods: the list needs "data" and "total", the deletion "error" and
    // "message".
    const sent = fakeFetch({ json: { error: false, message: 'ok', data: [], total: '0' } });
    await call(new NotificationsRepository());
    expect(sent[0].url).toMatch(new RegExp(`/api/v1/${endpoint}$`));
    expect(sent[0].fields).toEqual(fields);
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1');
  });

  it('reads the rows in order, with the text form of each field and the total as text', async () => {
    // The second row is nearly empty to show the fallbacks: a missing id becomes "0", other
    // missing fields become the text "null", and the numbers 5 and 0 become "5" and "0".
    fakeFetch({ json: { error: false, data: [row, { title: 5, is_readed: 0 }], total: 25 } });
    const page = await new NotificationsRepository().getNotifications('0');
    expect(page.totalNotifications).toBe('25');
    expect(
      page.notificationList.map((n) => [n.id, n.title, n.type, n.isReaded, n.image, n.dateSent, n.duration]),
    ).toEqual([
      ['7', ' Booking confirmed ', 'personal', '1', '', '2026-12-21 04:00:00', '5 hours ago'],
      ['0', '5', 'null', '0', 'null', 'null', 'null'],
    ]);
  });

  it.each([
    ['an empty list', []],
    ['an empty object', {}],
    ['no data at all', undefined],
  ])('an empty reply (%s) gives no rows and the total "0"', async (_name, data) => {
    // The reply claims a total of 12, yet "0" is expected: with no rows the sent total is ignored.
    // An empty object and absent data count as no rows as well.
    fakeFetch({ json: { error: false, data, total: '12' } });
    await expect(new NotificationsRepository().getNotifications('0')).resolves.toEqual({
      notificationList: [],
      totalNotifications: '0',
    });
  });

  // A numeric id fails the page, although a numeric title is turned into text.
  const fetchFailures: [string, FakeReply, string | RegExp][] = [
    ['no connection', { networkError: true }, 'noInternetFound'],
    ['401', { status: 401, json: {} }, 'authenticationFailed'],
    ['an id that is a number', { json: { data: [{ ...row, id: 7 }], total: '1' } }, '"id" is not a text'],
    ['data that is no list', { json: { data: 'rows', total: '1' } }, '"data" is not a list'],
  ];

  it.each(fetchFailures)('getNotifications fails on %s', async (_name, reply, message) => {
    fakeFetch(reply);
    expect(await failureTextOf(new NotificationsRepository().getNotifications('0'))).toMatch(message);
  });

  // A refusal resolves like a success, so the caller has to look at "error" to tell them apart.
  it.each([
    [
      'a deletion',
      { json: { error: false, message: 'Notification deleted successfully', data: [] } },
      { error: false, message: 'Notification deleted successfully' },
    ],
    [
      'a refusal',
      { json: { error: true, message: 'Notification not found' } },
      { error: true, message: 'Notification not found' },
    ],
  ])('deleteNotification returns error and message of %s', async (_name, reply, expected) => {
    fakeFetch(reply);
    await expect(new NotificationsRepository().deleteNotification('7')).resolves.toEqual(expected);
  });

  // The flag must be a real boolean. The text "no" is rejected, not taken as false, so a malformed
  // reply cannot pass for a completed deletion.
  it.each([
    ['no connection', { networkError: true } as FakeReply, 'noInternetFound'],
    [
      'an "error" that is no flag',
      { json: { error: 'no', message: 'x' } } as FakeReply,
      '"error" is not true or false',
    ],
  ])('deleteNotification fails on %s', async (_name, reply, message) => {
    fakeFetch(reply);
    expect(await failureTextOf(new NotificationsRepository().deleteNotification('7'))).toBe(message);
  });
});
