/*
 * Drives the bookmark page through its real route and cubit over a scripted "book_mark" endpoint,
 * checking which providers are listed, which requests go out and which messages appear. openPage
 * prepares storage, cubits and backend in that order and normally fetches the list before
 * rendering, because the screen starts no fetch when it opens. The array it returns keeps filling
 * with later requests, so a test can compare the offsets asked for before and after a scroll, a
 * removal or a retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { AuthenticationCubit } from '@/cubits/authenticationCubit';
import { routeTable } from '@/app/routes';
import { BookmarkCubit, BookmarkFetchSuccess } from '@/cubits/bookmarkCubit';
import { authStatusBox, userDetailsBox } from '@/utils/localStore';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { fakeBackend, type EndpointReply } from '../../../../test/fakeBackend';
import type { SentRequest } from '../../../../test/fakeFetch';
import { listData } from '../../../../test/listData';
import { freshStore, renderApp, restoreRoutes, useAsFirstPage as setFirstPage } from '../../../../test/renderScreen';
import { recordMessages } from '../../../../test/messageRecorder';

/**
 * One number fills every field that names the provider, so a card can be traced back to its id.
 * The rating 4.25 is what the first test expects to read as 4.3 on the card.
 */
const provider = (id: number) => ({
  id: String(id),
  partner_id: String(id),
  company_name: `Shop ${id}`,
  partner_name: `Owner ${id}`,
  image: '',
  ratings: '4.25',
  visiting_charges: '49',
});

/** "book_mark" over a backend list of `ids`: pages of the list, adds and removals. */
function bookmarkBackend(
  ids: number[],
  change: (fields: Record<string, string>) => Record<string, unknown> = () => ({
    error: false,
    message: 'ok',
    data: [],
  }),
) {
  // Answers by the request's type: everything except "list" goes to `change`, which by default
  // accepts it.
  return (fields: Record<string, string>) => {
    if (fields.type !== 'list') return { json: change(fields) };
    // Pages hold ten rows: of 12 ids, offset 0 gives the first ten and offset 10 the last two. A
    // removal does not shorten `ids`, so `total` stays the same throughout a test.
    const offset = Number(fields.offset);
    return {
      json: {
        error: false,
        message: 'ok',
        data: ids.slice(offset, offset + 10).map(provider),
        total: String(ids.length),
      },
    };
  };
}

/**
 * Both ends are included: range(101, 112) holds 12 ids, one full page and two more.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const listed = () => listData<{ partnerId: string }>('bookmark.list').map((p) => Number(p.partnerId));
/**
 * Offsets stay the strings that were sent, in sending order, so ['0', '10'] proves both the number
 * of list requests and their sequence.
 */
const listRequests = (sent: SentRequest[]) =>
  sent
    .map((r) => Object.fromEntries(r.fields))
    .filter((f) => f.type === 'list')
    .map((f) => f.offset);
/**
 * The content is 1100 high in a window of 100, which leaves 1000 to scroll. The offset therefore
 * reads as a share: 650 is 65 % and 800 is 80 %.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('bookmark.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 1100 },
      layoutMeasurement: { width: 360, height: 100 },
    },
  });

/**
 * Tests compare this whole array, so one unexpected extra message makes them fail.
 */
const messages = recordMessages();

/**
 * With `fetchFirst` false the cubit holds no list when the page opens, which leaves the page on
 * its shimmer until the test fetches.
 */
async function openPage(bookMark: EndpointReply, { signedIn = true, fetchFirst = true } = {}): Promise<SentRequest[]> {
  await freshStore();
  if (signedIn) {
    await authStatusBox().put('isAuthenticated', true);
    await userDetailsBox().putAll({ token: 'demo-token-asha', latitude: '23.24', longitude: '69.66' });
  }
  resetAppCubitsForTests();
  const sent = fakeBackend({ book_mark: bookMark });
  // Must come before the render: the page only shows what the cubit holds. The reply may also be a
  // failure, and the page then opens on its error.
  if (fetchFirst) await appCubits.get(BookmarkCubit).fetchBookmark();
  setFirstPage(routeTable['/bookmarkRoute']);
  await renderApp('bookmark.screen');
  return sent;
}

// setFirstPage replaces a route and some tests spy on UiUtils; both are undone here so that the
// next test does not inherit them.
afterEach(() => {
  jest.restoreAllMocks();
  restoreRoutes();
});

describe('BookmarkScreen', () => {
  it('shows the held list without fetching, and pages past 70 % of the scroll until the total', async () => {
    const sent = await openPage(bookmarkBackend(range(101, 112)));
    expect(listRequests(sent)).toEqual(['0']);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Bookmarks');
    expect(listed()).toEqual(range(101, 110));
    expect(screen.getByTestId('providerList.card.101.companyName')).toHaveTextContent('Shop 101');
    expect(screen.getByTestId('providerList.card.101.ratings')).toHaveTextContent('4.3');
    // 65 % of the way is still short of the threshold, so no second request may appear.
    scrollTo(650);
    expect(listRequests(sent)).toEqual(['0']);
    scrollTo(800);
    await waitFor(() => expect(listed()).toEqual(range(101, 112)));
    // All 12 of 12 are held by now, so even the very end of the scroll asks for nothing more.
    scrollTo(1000);
    expect(listRequests(sent)).toEqual(['0', '10']);
  });

  it('removing a bookmark on the page takes its card off at once, the total staying', async () => {
    const sent = await openPage(bookmarkBackend(range(101, 112)));
    fireEvent.press(screen.getByTestId('bookmarkIcon.102'));
    await waitFor(() => expect(listed()).not.toContain(102));
    expect(sent.map((r) => r.fields).at(-1)).toEqual([
      ['partner_id', '102'],
      ['type', 'remove'],
    ]);
    // Nine cards are left while the total still counts 12, so the cubit goes on seeing more to
    // load.
    expect((appCubits.get(BookmarkCubit).state as BookmarkFetchSuccess).totalBookmark).toBe(12);
    // The next offset is 9, the number of rows still held. On a backend that has dropped 102, row
    // 111 moves up to index 9, and an offset of 10 would skip it.
    scrollTo(800);
    await waitFor(() => expect(listRequests(sent)).toEqual(['0', '9']));
  });

  it('an empty list shows "noBookmarkFound" with a retry that fetches again', async () => {
    const sent = await openPage(bookmarkBackend([]));
    expect(screen.getByText('No bookmarks found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noDataContainer.retry'));
    await waitFor(() => expect(listRequests(sent)).toEqual(['0', '0']));
  });

  it('a failure arriving while open shows a notice and the error with its retry', async () => {
    // Read at each request, so flipping it later makes the same backend recover.
    let fail = true;
    const sent = await openPage((fields) => (fail ? { networkError: true } : bookmarkBackend([101])(fields)), {
      fetchFirst: false,
    });
    expect(screen.getByTestId('providerListShimmer')).toBeTruthy();
    // The fetch runs with the page already mounted, because the notice comes from the page's own
    // listener.
    await act(() => appCubits.get(BookmarkCubit).fetchBookmark());
    expect(screen.getByTestId('errorContainer')).toBeTruthy();
    expect(messages).toEqual([['No internet connection', MessageType.error]]);
    fail = false;
    fireEvent.press(screen.getByTestId('errorContainer.retry'));
    await screen.findByTestId('providerList.card.101');
    expect(listRequests(sent)).toEqual(['0', '0']);
  });
});

test('after the backend refused the session, the failure offers the sign-in in place of a fetch that would fail again', async () => {
  const sent = await openPage({ status: 401, json: {} });
  expect(screen.getByTestId('errorContainer.message')).toHaveTextContent('Authentication failed');
  const dialog = jest.spyOn(UiUtils, 'showLoginDialog').mockResolvedValue(undefined);
  // Plays the sign-out by hand: the stored session is emptied first, then checkStatus makes the
  // cubit look at it again.
  await act(async () => {
    await userDetailsBox().clear();
    await authStatusBox().put('isAuthenticated', false);
    appCubits.get(AuthenticationCubit).checkStatus();
  });
  fireEvent.press(screen.getByTestId('errorContainer.retry'));
  expect(dialog).toHaveBeenCalledTimes(1);
  // Still the single request from before the page opened: the retry led to the dialog and not to a
  // fetch.
  expect(listRequests(sent)).toEqual(['0']);
});

describe('bookmark icons on the page', () => {
  it("a refused removal shows the backend's message and leaves the list as it was", async () => {
    const sent = await openPage(
      bookmarkBackend([101], () => ({ error: true, message: 'Provider is not bookmarked', data: [] })),
    );
    // The refusal arrives as an ordinary reply with `error` true, unlike the status 500 of the
    // next test.
    fireEvent.press(screen.getByTestId('bookmarkIcon.101'));
    await waitFor(() => expect(messages).toEqual([['Provider is not bookmarked', MessageType.error]]));
    expect(screen.getByTestId('bookmarkIcon.101.filled')).toBeTruthy();
    expect(listed()).toEqual([101]);
    expect(sent.map((r) => r.fields).at(-1)).toEqual([
      ['partner_id', '101'],
      ['type', 'remove'],
    ]);
  });

  it('a failed removal shows the translated failure and the icon returns to its look', async () => {
    let down = false;
    await openPage((fields) => (down ? { status: 500, json: {} } : bookmarkBackend([101])(fields)));
    // Switched only after the list has loaded; from the start it would have failed the opening
    // fetch and left no icon to press.
    down = true;
    fireEvent.press(screen.getByTestId('bookmarkIcon.101'));
    // Checked straight after the press with no await between, while the reply is still
    // outstanding.
    expect(screen.getByTestId('bookmarkIcon.101.progress')).toBeTruthy();
    await screen.findByTestId('bookmarkIcon.101.filled');
    expect(messages).toEqual([['Internal server error', MessageType.error]]);
  });
});
