/*
 * Runs the search page inside the app against a fake backend and checks which text and offset each
 * request carries. Tests open the page with real timers, wait for its first answer where they need
 * one, and switch to fake timers to step through the wait after typing. Others drive scrolling,
 * failures and retry. The sent array grows as requests go out, so tests read it by position or
 * length.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeTable } from '@/app/routes';
import { userDetailsBox } from '@/utils/localStore';
import { MessageType } from '@/ui/uiUtils';

import { fakeBackend } from '../../../../test/fakeBackend';
import type { FakeReply, SentRequest } from '../../../../test/fakeFetch';
import { freshStore, renderApp, restoreRoutes, useAsFirstPage as setFirstPage } from '../../../../test/renderScreen';
import { recordMessages } from '../../../../test/messageRecorder';

const provider = (id: number) => ({
  id: String(id),
  partner_id: String(id),
  company_name: `Shop ${id}`,
  partner_name: '',
  image: '',
  ratings: '4',
  visiting_charges: '0',
});

/** A search backend over `count` matches of any text, ten a page. */
const matches =
  (count: number) =>
  (fields: Record<string, string>): FakeReply => {
    const offset = Number(fields.offset);
    // With 25 matches, offset 20 gives min(10, 5) = 5 ids, 21 to 25. An offset past the end makes
    // the difference negative, which the outer max turns into an empty page.
    const ids = Array.from({ length: Math.max(0, Math.min(10, count - offset)) }, (_, i) => offset + i + 1);
    return { json: { error: false, data: ids.map(provider), total: String(count) } };
  };

const messages = recordMessages();

/**
 * Store, location and backend must be ready before renderApp, because the page searches "" as soon
 * as it mounts. That opening search is therefore the first entry of the returned array.
 */
async function openSearch(reply: (fields: Record<string, string>) => FakeReply): Promise<SentRequest[]> {
  await freshStore();
  await userDetailsBox().putAll({ latitude: '18.52', longitude: '73.85' });
  const sent = fakeBackend({ get_providers: reply });
  setFirstPage(routeTable['/searchScreen']);
  await renderApp('search.screen');
  return sent;
}

const searches = (sent: SentRequest[]) =>
  sent.map((r) => Object.fromEntries(r.fields)).map((f) => [f.search, f.offset]);
const field = () => screen.getByTestId('search.field');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The page reacts to the event itself and doesn't read the selection, so the positions given here
 * don't matter.
 */
const moveCursor = () => fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
/**
 * Works only after jest.useFakeTimers(). The async act also lets promises started by a fired timer
 * settle before the test goes on.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Content of 1100 in a view of 100 can scroll by 1000, so y = 700 is exactly 70 % and 701 is just
 * past it.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('search.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 1100 },
      layoutMeasurement: { width: 360, height: 100 },
    },
  });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreRoutes();
});

describe('SearchScreen', () => {
  it('searches "" on opening, then once 300 ms after the last change of the text', async () => {
    const sent = await openSearch(matches(3));
    expect(await screen.findByTestId('providerList.card.1')).toBeTruthy();
    expect(searches(sent)).toEqual([['', '0']]);
    // Switched after the first card is found, so that the opening search runs on real time.
    jest.useFakeTimers();

    // Three keys less than 300 ms apart: one search, for all three.
    for (const text of ['c', 'cl', 'cle']) {
      type(text);
      await wait(200);
    }
    expect(searches(sent)).toHaveLength(1);
    // The last key was already followed by 200 ms, so these 100 complete the 300.
    await wait(100);
    expect(searches(sent).at(-1)).toEqual(['cle', '0']);

    // Moving the cursor waits again but searches nothing by itself, and puts off a pending search.
    moveCursor();
    // The timer runs out here, but the text is still "cle", the one last searched, so no request
    // goes out.
    await wait(300);
    type('clea');
    await wait(250);
    moveCursor();
    await wait(250);
    // The two are the opening search and "cle". 500 ms have passed since "clea", but the cursor
    // move restarted the wait half way, leaving 50 ms to go.
    expect(searches(sent)).toHaveLength(2);
    await wait(50);
    expect(searches(sent).at(-1)).toEqual(['clea', '0']);

    // Emptied: "" again, as on opening.
    type('');
    await wait(300);
    expect(searches(sent).at(-1)).toEqual(['', '0']);
  });

  // Columns: texts typed with a full wait after each, texts typed 100 ms apart, and the searches
  // expected from the second group. The last case starts from "", which counts as searched since
  // the page opened.
  it.each([
    ['one text replaced by another of the same length', ['Aundh'], ['Baner'], [['Baner', '0']]],
    ['its last letter retyped within 300 ms', ['Aundh'], ['Aund', 'Aunda'], [['Aunda', '0']]],
    ['retyped within 300 ms back to the text searched', ['Aundh'], ['Aund', 'Aundh'], []],
    ['typed and deleted within 300 ms, then the cursor moved in the empty field', [], ['A', ''], []],
  ])('%s: searches only a text other than the one last searched', async (_, before, typing, expected) => {
    const sent = await openSearch(matches(3));
    await screen.findByTestId('providerList.card.1');
    jest.useFakeTimers();
    for (const text of before) {
      type(text);
      await wait(300);
    }
    // Requests made up to here, the opening one included, are cut off below so that the table
    // lists just the new ones.
    const made = searches(sent).length;
    for (const text of typing) {
      type(text);
      await wait(100);
    }
    await wait(300);
    moveCursor();
    await wait(300);
    expect(searches(sent).slice(made)).toEqual(expected);
  });

  it('the next pages ask for the text of the first page, even once the field holds another, and start past 70 % of the scroll', async () => {
    const sent = await openSearch(matches(25));
    await screen.findByTestId('providerList.card.1');
    jest.useFakeTimers();
    type('Deccan ');
    await wait(300);
    expect(searches(sent).at(-1)).toEqual(['Deccan ', '0']);
    jest.useRealTimers();
    await screen.findByTestId('providerList.card.10');
    // Typed on, not yet searched: the list shown is still that of "Deccan ".
    type('Deccan Gym');
    scrollTo(700);
    // At exactly 70 % nothing is asked for; the threshold has to be passed.
    expect(searches(sent)).toHaveLength(2);
    scrollTo(701);
    await waitFor(() => expect(searches(sent)[2]).toEqual(['Deccan ', '10']));
  });

  it('a failed search shows "somethingWentWrong" and its own text as a notice; retry searches the trimmed text', async () => {
    let down = true;
    const sent = await openSearch((fields) => (down ? { networkError: true } : matches(1)(fields)));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(messages).toEqual([['No internet connection', MessageType.error]]);
    down = false;
    type(' spa ');
    fireEvent.press(screen.getByTestId('errorContainer.retry'));
    expect(await screen.findByTestId('providerList.card.1')).toBeTruthy();
    // The retry sends its request at the press, with the spaces trimmed, while the field's own 300
    // ms wait is still running.
    expect(searches(sent)[1]).toEqual(['spa', '0']);
  });

  it('a failed next page keeps the results shown and asks for nothing more', async () => {
    let pages = 0;
    // The first request gets a full page out of 25 matches and later ones fail, so there would be
    // more to load when the second page breaks.
    const sent = await openSearch((fields) => (++pages > 1 ? { status: 500, json: {} } : matches(25)(fields)));
    await screen.findByTestId('providerList.card.10');
    scrollTo(800);
    expect(screen.getByTestId('search.loadingMore')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('search.loadingMore')).toBeNull());
    expect(screen.getByTestId('providerList.card.10')).toBeTruthy();
    scrollTo(1000);
    expect(searches(sent)).toEqual([
      ['', '0'],
      ['', '10'],
    ]);
    // The page shows a notice for a failed first search; a failed further page is another state
    // and stays silent.
    expect(messages).toEqual([]);
  });

  it('no match shows "noProviderFound"', async () => {
    await openSearch(matches(0));
    expect(await screen.findByText('No provider found')).toBeTruthy();
  });
});
