/*
 * Renders the category screen as the app's first page against a fake backend and checks what it
 * requests, shows and pushes. The opening helper prepares the store, token, cubits and backend
 * before rendering, because the screen asks for its categories as soon as it is mounted, and it
 * returns the log of sent requests. Tests then count the category requests in that log, so an
 * unwanted extra fetch fails them as surely as a missing one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { AppThemeCubit } from '@/cubits/appThemeCubit';
import { CategoryType } from '@/data/model/categoryModel';
import { AppTheme } from '@/core/appTheme';
import { TabScrollController } from '@/ui/screens/navigation/tabScrollController';
import { themeColors } from '@/core/appColors';
import { userDetailsBox } from '@/utils/localStore';

import { endpointsOf, fakeBackend, type EndpointReply } from '../../../../test/fakeBackend';
import type { SentRequest } from '../../../../test/fakeFetch';
import {
  freshStore,
  recordPushedRoutes,
  renderApp,
  restoreRoutes,
  useAsFirstPage as setFirstPage,
} from '../../../../test/renderScreen';

import { CategoryScreen } from './CategoryScreen';

const cleaning = {
  id: '1',
  name: 'Cleaning',
  category_image: 'https://demo/1.png',
  light_color: '#FF0000',
  dark_color: '#0000FF',
};
/**
 * The empty light colour is deliberate: this row has to fall back to the card colour in the light
 * theme, yet turn green in the dark one.
 */
const repairs = {
  id: '2',
  name: 'Repairs',
  category_image: 'https://demo/2.png',
  light_color: '',
  dark_color: '#00FF00',
};

const pushed = recordPushedRoutes();

async function open(getCategories: EndpointReply): Promise<SentRequest[]> {
  await freshStore();
  await userDetailsBox().put('token', 'demo-token-asha');
  resetAppCubitsForTests();
  // The backend must be in place before the render, or the fetch made on mounting would miss the
  // scripted reply.
  const sent = fakeBackend({ get_categories: getCategories });
  setFirstPage({ build: () => <CategoryScreen scrollController={new TabScrollController()} /> });
  await renderApp('categoryScreen');
  return sent;
}

/**
 * The tile's style is an array of a shared style and an inline one, so it is flattened before the
 * colour is read.
 */
const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const categoryRequests = (sent: SentRequest[]) => endpointsOf(sent).filter((e) => e === 'get_categories').length;

afterEach(() => {
  jest.restoreAllMocks();
  restoreRoutes();
});

describe('CategoryScreen', () => {
  it('fetches once when made and shows a tile per category; a tile opens the category', async () => {
    const sent = await open({ json: { error: false, data: [cleaning, repairs] } });
    await screen.findByTestId('category.tile.2');
    expect(categoryRequests(sent)).toBe(1);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Category');
    fireEvent.press(screen.getByTestId('category.open.2'));
    expect(pushed).toEqual([
      { name: '/subCategoryScreen', args: { categoryId: '2', appBarTitle: 'Repairs', type: CategoryType.category } },
    ]);
  });

  it('colours the tiles by the theme, "" giving the card colour, and follows a theme switch without a fetch', async () => {
    const sent = await open({ json: { error: false, data: [cleaning, repairs] } });
    await screen.findByTestId('category.tile.2');
    expect([backgroundOf('category.tile.1'), backgroundOf('category.tile.2')]).toEqual([
      'rgba(255, 0, 0, 1)',
      themeColors('light').secondaryColor,
    ]);
    // An empty colour leaves the picture's circle transparent, while the tile behind it takes the
    // card colour.
    expect(backgroundOf('category.open.2.circle')).toBe('rgba(0, 0, 0, 0)');
    await act(async () => appCubits.get(AppThemeCubit).changeTheme(AppTheme.dark));
    await waitFor(() => expect(backgroundOf('category.tile.2')).toBe('rgba(0, 255, 0, 1)'));
    expect(backgroundOf('category.tile.1')).toBe('rgba(0, 0, 255, 1)');
    // Still one request: the new colours come from the list already held, which carries both
    // themes' values.
    expect(categoryRequests(sent)).toBe(1);
  });

  it.each([
    ['an empty list', { json: { error: false, data: [] } }, 'category.noData', 'No categories found'],
    ['a failure', { networkError: true }, 'category.error', 'No internet connection'],
  ] as const)('%s shows its notice, whose button fetches again', async (_name, reply, testID, text) => {
    // The two replies are used in order: the first request gets the notice's reply, and the
    // button's request gets the one with a category. That makes two requests in all.
    const sent = await open([reply, { json: { error: false, data: [cleaning] } }]);
    await waitFor(() => expect(screen.getByTestId(`${testID}.message`)).toHaveTextContent(text));
    fireEvent.press(screen.getByTestId(`${testID}.retry`));
    await screen.findByTestId('category.tile.1');
    expect(categoryRequests(sent)).toBe(2);
  });

  it('pull to refresh fetches again', async () => {
    const sent = await open({ json: { error: false, data: [cleaning] } });
    const grid = await screen.findByTestId('category.grid');
    // The refresh handler is called straight from the grid's props, so the test needs no simulated
    // drag.
    await act(async () => grid.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(categoryRequests(sent)).toBe(2));
  });
});
