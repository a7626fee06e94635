/*
 * Tests the help centre inside the running app, with scripted replies for fetch. A fresh store and
 * '/faqs' as first page are set up before each test, and the routes are put back afterwards. The
 * replies must be in place before renderApp, because the screen asks for its list on its own after
 * mounting. The cases cover rows that open independently, loading, an empty list, and a failure
 * followed by a retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { recordedCrashes } from '@/platform/crashReporting';

import { routeTable } from '@/app/routes';

import { fakeFetch } from '../../../../test/fakeFetch';
import { freshStore, renderApp, restoreRoutes, useAsFirstPage } from '../../../../test/renderScreen';

/**
 * The id is repeated in the answer, so a test can tell whose answer is on screen.
 */
const faq = (id: string, question: string) => ({
  id,
  question,
  answer: `Answer ${id}`,
  status: '1',
  created_at: '2025-11-16 09:00:00',
});

beforeEach(async () => {
  await freshStore();
  useAsFirstPage(routeTable['/faqs']);
});

afterEach(restoreRoutes);

describe('FaqsScreen', () => {
  it('lists the questions in order, and each row opens and closes by itself', async () => {
    fakeFetch({ json: { error: false, data: [faq('1', 'How do I book?'), faq('2', 'Can I cancel?')], total: '2' } });
    await renderApp('faqs.screen');
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Help Center');
    await screen.findByTestId('faqs.list');
    // Only the questions contain a question mark, so the pattern leaves the answers out. The line
    // break at the end is part of the text a row draws.
    expect(screen.getAllByText(/\?/).map((t) => t.props.children)).toEqual(['How do I book?\n', 'Can I cancel?\n']);
    expect(screen.queryByText('Answer 1')).toBeNull();

    fireEvent.press(screen.getByTestId('faqs.row.1.toggle'));
    fireEvent.press(screen.getByTestId('faqs.row.2.toggle'));
    expect(screen.getByText('Answer 1')).toBeTruthy();
    expect(screen.getByText('Answer 2')).toBeTruthy();
    expect(screen.getByTestId('faqs.row.1.minus')).toBeTruthy();
    expect(screen.getByTestId('faqs.row.2.minus')).toBeTruthy();

    // Closing row 1 while row 2 keeps its minus proves that the rows do not share one open flag.
    fireEvent.press(screen.getByTestId('faqs.row.1.toggle'));
    expect(screen.queryByText('Answer 1')).toBeNull();
    expect(screen.getByTestId('faqs.row.1.plus')).toBeTruthy();
    expect(screen.getByTestId('faqs.row.2.minus')).toBeTruthy();
  });

  it('shows placeholders while loading', async () => {
    // A promise that never settles holds the screen in its loading state, so the placeholders can
    // be counted.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
    await renderApp('faqs.loading');
    expect(screen.getAllByTestId('shimmer.shape')).toHaveLength(7);
  });

  it('an empty list says there are no FAQs', async () => {
    fakeFetch({ json: { error: false, data: [], total: '0' } });
    await renderApp('faqs.screen');
    expect(await screen.findByText('No FAQs found')).toBeTruthy();
  });

  it('an entry without "status" fails the whole list, and retry loads it again', async () => {
    // Takes "status" out of the record; the rest becomes the broken entry.
    const { status: _s, ...broken } = faq('2', 'Can I cancel?');
    // The replies are used in order: the first for the opening load, the second for the retry.
    const sent = fakeFetch(
      { json: { data: [faq('1', 'How do I book?'), broken] } },
      { json: { data: [faq('1', 'How do I book?')] } },
    );
    await renderApp('faqs.screen');
    // The customer reads the one general text; the detail goes to crash reporting.
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(recordedCrashes.map((c) => (c.error as Error).message)).toContain('"status" is not a text');
    // The valid first entry is missing too: one bad record rejects the list instead of being
    // skipped.
    expect(screen.queryByText('How do I book?\n')).toBeNull();
    fireEvent.press(screen.getByTestId('errorContainer.retry'));
    expect(await screen.findByText('How do I book?\n')).toBeTruthy();
    expect(sent).toHaveLength(2);
  });
});
