/*
 * Drives the notifications page through the rendered app, with `/notifications` as its first page
 * and network replies queued through `fakeFetch`. `pages` builds the list replies, `scrollToEnd`
 * triggers the next one, and `offsetsOf` reads from the recorded requests which pages were asked
 * for. Tests that need a reply to stay pending wrap the fake fetch and release it by hand. The
 * setup before each test renews the store and the cubits, so no list carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetAppCubitsForTests } from '@/app/appCubits';
import { routeTable } from '@/app/routes';
import { userDetailsBox } from '@/utils/localStore';

import { fakeFetch, type FakeReply } from '../../../../test/fakeFetch';
import { listData } from '../../../../test/listData';
import { freshStore, renderApp, restoreRoutes, useAsFirstPage } from '../../../../test/renderScreen';

/**
 * Odd ids are personal and even ids general, so a test picks the kind by number. The title has
 * spaces around it, which is why titles are trimmed before they are compared. `extra` overrides
 * any field.
 */
const note = (id: number, extra: Record<string, string> = {}) => ({
  id: String(id),
  title: `  Note ${id} `,
  message: `Message ${id}`,
  type: id % 2 === 1 ? 'personal' : 'general',
  image: '',
  is_readed: '0',
  date_sent: '2026-12-21 04:00:00',
  duration: '',
  ...extra,
});

/** Replies for a list of `total` notifications, one per page asked. */
function pages(total: number): FakeReply[] {
  const replies: FakeReply[] = [];
  // For 25 the offsets are 0, 10 and 20, with 10, 10 and 5 rows. The `Math.max` makes a total of 0
  // still give one reply, with no rows.
  for (let offset = 0; offset < Math.max(total, 1); offset += 10) {
    const rows = Array.from({ length: Math.min(10, total - offset) }, (_, i) => note(offset + i + 1));
    replies.push({ json: { error: false, data: rows, total: String(total) } });
  }
  return replies;
}

/**
 * With content 1000 high and a viewport of 100, 900 is as far as the list can scroll.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('notifications.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 900 },
      contentSize: { width: 360, height: 1000 },
      layoutMeasurement: { width: 360, height: 100 },
    },
  });

/** Rows the list holds (the list draws only the first ones under test). */
const rowCount = () => listData('notifications.list').length;

/**
 * Form fields are sent as text, so the offsets come back as strings such as '10'.
 */
const offsetsOf = (sent: { url: string; fields: [string, string][] }[]) =>
  sent.filter((r) => r.url.endsWith('/get_notifications')).map((r) => Object.fromEntries(r.fields).offset);

beforeEach(async () => {
  await freshStore();
  resetAppCubitsForTests();
  // The token is stored before the app is rendered, so the page opens with a session in place.
  await userDetailsBox().put('token', 'demo-token-asha');
  useAsFirstPage(routeTable['/notifications']);
});

// Undoes the route change made by `useAsFirstPage`, so it does not leak into the next test.
afterEach(restoreRoutes);

describe('NotificationScreen', () => {
  it('pages in steps of ten while scrolled past 70 %, and stops at the total', async () => {
    const sent = fakeFetch(...pages(25));
    await renderApp('notifications.list');
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Notifications');
    expect(rowCount()).toBe(10);
    scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(20));
    scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(25));
    // All 25 rows are in by now, so this third scroll must not add an offset of 30.
    scrollToEnd();
    expect(offsetsOf(sent)).toEqual(['0', '10', '20']);
    // Comparing the titles in order also catches a page that was added twice or in the wrong
    // place.
    expect(listData<{ title: string }>('notifications.list').map((row) => row.title.trim())).toEqual(
      Array.from({ length: 25 }, (_, i) => `Note ${i + 1}`),
    );
  });

  it('does not ask for more before 70 % of the list', async () => {
    const sent = fakeFetch(...pages(25));
    await renderApp('notifications.list');
    // 630 of the 900 points that can be scrolled is exactly 70 %, so the limit itself must not
    // trigger a request.
    fireEvent.scroll(screen.getByTestId('notifications.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 630 },
        contentSize: { width: 360, height: 1000 },
        layoutMeasurement: { width: 360, height: 100 },
      },
    });
    expect(offsetsOf(sent)).toEqual(['0']);
  });

  it('only personal notifications can be deleted', async () => {
    fakeFetch(...pages(2));
    await renderApp('notifications.list');
    expect(screen.getByTestId('notifications.row.1.delete')).toBeTruthy();
    // Id 2 is even and therefore general: it gets neither the button nor a pane to slide open.
    expect(screen.queryByTestId('notifications.row.2.delete')).toBeNull();
    expect(screen.queryByTestId('notifications.row.2.pane')).toBeNull();
  });

  it('deleting removes the row and says so; the next page is still the next step of ten', async () => {
    const [first, second] = pages(15);
    // The replies stand in the order of the requests: first page, deletion, second page.
    const sent = fakeFetch(
      first,
      { json: { error: false, message: 'Notification deleted successfully', data: [] } },
      second,
    );
    await renderApp('notifications.list');
    fireEvent.press(screen.getByTestId('notifications.row.3.delete'));
    expect(await screen.findByText('Notification deleted successfully')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('notifications.row.3')).toBeNull());
    const deletion = sent.find((r) => r.url.endsWith('/manage_notification'))!;
    expect(deletion.fields).toEqual([
      ['notification_id', '3'],
      ['delete_notification', '1'],
    ]);
    // Nine rows are left, yet the next offset must be 10, not 9. The five rows of the second page
    // then make 14.
    scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(14));
    expect(offsetsOf(sent)).toEqual(['0', '10']);
  });

  it('a refused deletion shows the reply and keeps the row', async () => {
    const [first] = pages(3);
    let release!: () => void;
    const sent = fakeFetch(first, { json: { error: true, message: 'Notification not found' } });
    const fetch = global.fetch as jest.Mock;
    // Taken before the mock is replaced, because the wrapper calls it; reading it later would make
    // the wrapper call itself.
    const real = fetch.getMockImplementation()!;
    fetch.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
      // Holds back the deletion alone; the list request passes straight through. `release` gets
      // its value when this request is made.
      if (String(input).endsWith('/manage_notification')) await new Promise<void>((r) => (release = r));
      return real(input, init);
    });
    await renderApp('notifications.list');
    fireEvent.press(screen.getByTestId('notifications.row.1.delete'));
    // The spinner can be observed because the reply is still held.
    expect(await screen.findByTestId('notifications.row.1.deleting')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Notification not found')).toBeTruthy();
    expect(screen.getByTestId('notifications.row.1')).toBeTruthy();
    // The list and the deletion: a refusal does not load the list again.
    expect(sent).toHaveLength(2);
  });

  it('rows keep their own deletion when a row above them goes: deleting 1 then 5 with both replies held removes both', async () => {
    const [first] = pages(10);
    fakeFetch(first, { json: { error: false, message: 'Notification deleted successfully', data: [] } });
    const fetch = global.fetch as jest.Mock;
    const real = fetch.getMockImplementation()!;
    // Collects one resolver per deletion, in the order the buttons were pressed, so the replies
    // can be let go separately.
    const held: (() => void)[] = [];
    fetch.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).endsWith('/manage_notification')) await new Promise<void>((r) => held.push(r));
      return real(input, init);
    });
    await renderApp('notifications.list');
    fireEvent.press(screen.getByTestId('notifications.row.1.delete'));
    fireEvent.press(screen.getByTestId('notifications.row.5.delete'));
    // Both deletions must be under way before the first is answered, otherwise row 5 would not be
    // pending while row 1 disappears.
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[0]());
    await waitFor(() => expect(screen.queryByTestId('notifications.row.1')).toBeNull());
    // Row 5 has moved up one place by now. It goes only if its pending deletion stayed with the
    // record and not with the position.
    await act(async () => held[1]());
    await waitFor(() => expect(screen.queryByTestId('notifications.row.5')).toBeNull());
    expect(rowCount()).toBe(8);
  });

  it('an empty reply says there are no notifications', async () => {
    fakeFetch({ json: { error: false, data: [], total: '0' } });
    // Waits for the page, not the list, since `notifications.list` is not drawn when there are no
    // rows.
    await renderApp('notifications.screen');
    expect(await screen.findByText('No notifications found')).toBeTruthy();
  });

  it('a failed page shows the error, and retry starts again from the first page', async () => {
    const sent = fakeFetch({ networkError: true }, ...pages(3));
    await renderApp('notifications.screen');
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    fireEvent.press(screen.getByTestId('errorContainer.retry'));
    expect(await screen.findByTestId('notifications.list')).toBeTruthy();
    // The failed request and the retry both ask for offset 0.
    expect(offsetsOf(sent)).toEqual(['0', '0']);
  });

  it('a notification without "id" carries "0"', async () => {
    // Drops the `id` key altogether, which is a different case from an empty id.
    const { id: _id, ...withoutId } = note(2);
    fakeFetch({ json: { data: [withoutId], total: '1' } });
    await renderApp('notifications.list');
    expect(screen.getByTestId('notifications.row.0')).toBeTruthy();
  });
});
