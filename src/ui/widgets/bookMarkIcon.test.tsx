/*
 * Exercises the bookmark icon against a fake backend and the real app-wide cubits, with the login
 * dialog replaced by a counter. Each test calls `setUp` first, which prepares the store, the
 * cubits and the backend's replies, then renders icons and taps them. Outcomes are read from the
 * icon's test ids (`.empty`, `.filled`, `.progress`), the recorded requests and the recorded
 * messages. The `held` queue lets a test keep a request open and release it when it chooses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { AuthenticationCubit } from '@/cubits/authenticationCubit';
import { BookmarkCubit } from '@/cubits/bookmarkCubit';
import { Providers } from '@/data/model/providers';
import { setVibratorForTests, takeBuzzesForTests } from '@/platform/haptics';
import { authStatusBox, userDetailsBox } from '@/utils/localStore';
import { UiUtils } from '@/ui/uiUtils';

import { fakeBackend } from '../../../test/fakeBackend';
import type { SentRequest } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';
import { loadLanguage, renderWidget } from '../../../test/renderWidget';
import { recordMessages } from '../../../test/messageRecorder';

import { BookMarkIcon } from './bookMarkIcon';

const shop = (id: string) => Providers.fromJson({ partner_id: id, company_name: `Shop ${id}` });

const messages = recordMessages();
let loginDialogs: number;
/**
 * One resolver for each request now waiting; calling it lets that request go on to the fake
 * backend.
 */
let held: (() => void)[];

/** "book_mark": lists hold `listed`; a change waits until released when `hold` is set. */
async function setUp({ signedIn = true, listed = [] as string[], fetched = true, hold = false } = {}): Promise<
  SentRequest[]
> {
  // Sign-in data goes into the store before the cubits are reset, so cubits built afterwards find
  // it there.
  await freshStore();
  if (signedIn) {
    await authStatusBox().put('isAuthenticated', true);
    await userDetailsBox().put('token', 'demo-token-asha');
  }
  resetAppCubitsForTests();
  const sent = fakeBackend({
    // One endpoint serves reads and changes, told apart by `type`. Anything other than `list` is
    // accepted with an empty `data`, so the icon cannot learn its new state from the reply.
    book_mark: (fields) =>
      fields.type === 'list'
        ? { json: { error: false, data: listed.map((id) => ({ partner_id: id })), total: String(listed.length) } }
        : { json: { error: false, message: 'ok', data: [] } },
  });
  // This fetch must finish before `fetch` is wrapped below. If it were held too, `setUp` would
  // wait for a release that no test can give yet.
  if (fetched) await appCubits.get(BookmarkCubit).fetchBookmark();
  if (hold) {
    const backendFetch = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      await new Promise<void>((resolve) => held.push(resolve));
      return backendFetch(...args);
    }) as typeof fetch;
  }
  return sent;
}

/**
 * Turns the recorded fields into plain objects and drops the list reads, so the fetch made in
 * `setUp` does not count as a change.
 */
const changes = (sent: SentRequest[]) => sent.map((r) => Object.fromEntries(r.fields)).filter((f) => f.type !== 'list');

beforeAll(() => loadLanguage('en'));

beforeEach(() => {
  loginDialogs = 0;
  held = [];
  jest.spyOn(UiUtils, 'showLoginDialog').mockImplementation(async () => {
    loginDialogs++;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('BookMarkIcon', () => {
  // The second icon gets its own `Providers` object with the same id, which shows that icons are
  // matched by partner id and not by object.
  it('two icons of one provider switch together after an accepted add, with one buzz', async () => {
    setVibratorForTests(true);
    takeBuzzesForTests();
    const sent = await setUp({ listed: ['104'] });
    const record = shop('101');
    renderWidget(
      <>
        <BookMarkIcon provider={record} />
        <BookMarkIcon provider={shop('101')} />
      </>,
    );
    expect(screen.getAllByTestId('bookmarkIcon.101.empty')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('bookmarkIcon.101')[0]);
    await waitFor(() => expect(screen.getAllByTestId('bookmarkIcon.101.filled')).toHaveLength(2));
    // The list was seeded with 104 only, so the tap on 101 has to be an add and not a removal.
    expect(changes(sent)).toEqual([{ partner_id: '101', type: 'add' }]);
    expect(appCubits.get(BookmarkCubit).isPartnerBookmark('101')).toBe(true);
    expect(takeBuzzesForTests()).toEqual([100]);
    setVibratorForTests(undefined);
    expect(messages).toEqual([]);
  });

  it('takes no tap while its own request runs', async () => {
    const sent = await setUp({ listed: [], hold: true });
    renderWidget(<BookMarkIcon provider={shop('101')} />);
    fireEvent.press(screen.getByTestId('bookmarkIcon.101'));
    expect(screen.getByTestId('bookmarkIcon.101.progress')).toBeTruthy();
    // String test ids match in full, so the `.progress` id does not satisfy this query: the
    // tappable container itself is gone.
    expect(screen.queryByTestId('bookmarkIcon.101')).toBeNull();
    // The press starts the request asynchronously, so wait until it is queued before releasing it.
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held.shift()?.());
    await screen.findByTestId('bookmarkIcon.101.filled');
    expect(changes(sent)).toHaveLength(1);
  });

  // Without a fetched list the icon neither blocks a second tap nor follows the outcome, so two
  // taps make two adds.
  it('with a list never fetched, each tap sends an add and the icon stays empty and silent', async () => {
    const sent = await setUp({ fetched: false });
    renderWidget(<BookMarkIcon provider={shop('101')} />);
    fireEvent.press(screen.getByTestId('bookmarkIcon.101'));
    fireEvent.press(screen.getByTestId('bookmarkIcon.101'));
    await waitFor(() =>
      expect(changes(sent)).toEqual([
        { partner_id: '101', type: 'add' },
        { partner_id: '101', type: 'add' },
      ]),
    );
    await act(async () => undefined);
    expect(screen.getByTestId('bookmarkIcon.101.empty')).toBeTruthy();
    expect(messages).toEqual([]);
  });

  it('after logout every icon is empty and a tap opens the sign-in dialog', async () => {
    const sent = await setUp({ listed: ['101'] });
    renderWidget(<BookMarkIcon provider={shop('101')} />);
    expect(screen.getByTestId('bookmarkIcon.101.filled')).toBeTruthy();
    // The order mirrors a logout: stored flag, then the authentication state read again, then the
    // list cleared. All of it runs inside `act` because the mounted icon rerenders on these
    // changes.
    await act(async () => {
      await authStatusBox().put('isAuthenticated', false);
      appCubits.get(AuthenticationCubit).checkStatus();
      appCubits.get(BookmarkCubit).clearBookMarkCubit();
    });
    expect(screen.getByTestId('bookmarkIcon.101.empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bookmarkIcon.101'));
    expect(loginDialogs).toBe(1);
    // The tap ended at the sign-in dialog, so no add or removal was sent.
    expect(changes(sent)).toEqual([]);
  });
});
