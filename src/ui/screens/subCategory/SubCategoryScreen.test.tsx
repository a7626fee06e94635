/*
 * Opens the sub-category page on a fake backend and checks what it asks for and what it draws from
 * the two answers, the sub-categories for the strip and the providers for the list. One helper
 * prepares the store, the backend and the route, then returns the live array of requests; other
 * helpers turn requests and the drawn tree into plain values to compare. The cases cover which
 * sections appear, sorting, failed loads and tile colours.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { appCubits } from '@/app/appCubits';
import { routeTable } from '@/app/routes';
import { ProviderCubit, ProviderInitial } from '@/cubits/providerCubit';
import { SubCategoryAndProviderCubit, SubCategoryAndProviderInitial } from '@/cubits/subCategoryAndProviderCubit';
import { AppTheme, appThemeData } from '@/core/appTheme';
import { argb } from '@/core/appColors';
import { themeBox, userDetailsBox } from '@/utils/localStore';

import { fakeBackend, type EndpointReply } from '../../../../test/fakeBackend';
import type { SentRequest } from '../../../../test/fakeFetch';
import {
  freshStore,
  recordPushedRoutes,
  renderApp,
  restoreRoutes,
  useAsFirstPage as setFirstPage,
} from '../../../../test/renderScreen';

import { SubCategoryScreen } from './SubCategoryScreen';

const provider = (id: string) => ({
  id,
  partner_id: id,
  company_name: `Shop ${id}`,
  partner_name: `Owner ${id}`,
  image: '',
  ratings: '4',
  visiting_charges: '49',
});
/**
 * The total of 99 differs from the number of rows on purpose: a count of 3 on the page then proves
 * that it comes from the rows received.
 */
const providersReply = (...ids: string[]): EndpointReply => ({
  json: { error: false, data: ids.map(provider), total: '99' },
});
/**
 * The given colours are spread last, so they replace the two valid defaults one by one.
 */
const subCategory = (id: string, colours: { light_color?: string; dark_color?: string } = {}) => ({
  id,
  name: `Sub ${id}`,
  slug: `sub-${id}`,
  category_image: '',
  light_color: '#E3F2FD',
  dark_color: '#1A2B3C',
  ...colours,
});
/**
 * An empty answer also carries error: true, so the cases without sub-categories check that the
 * page takes this as "none" and still shows its providers.
 */
const subCategoriesReply = (...rows: ReturnType<typeof subCategory>[]): EndpointReply => ({
  json: { error: rows.length === 0, data: rows },
});

/**
 * The location, the theme and the backend are set before the page is rendered, since the first
 * requests carry the saved coordinates and the first drawing uses the saved theme.
 */
async function openScreen(
  routes: { get_sub_categories: EndpointReply; get_providers: EndpointReply },
  args: { categoryId: string; subCategoryId?: string; appBarTitle: string } = {
    categoryId: '1',
    appBarTitle: 'Cleaning',
  },
  { dark = false } = {},
): Promise<SentRequest[]> {
  await freshStore();
  await userDetailsBox().putAll({ latitude: '18.52', longitude: '73.85' });
  if (dark) await themeBox().put('currentTheme', true);
  const sent = fakeBackend(routes);
  // The page is built here with the test's own arguments but keeps the holders of the real route,
  // so it works on the cubits that route provides and not on the app-wide ones.
  setFirstPage({ build: () => <SubCategoryScreen {...args} />, holders: routeTable['/subCategoryScreen'].holders });
  await renderApp('subCategory.screen');
  return sent;
}

/**
 * Gives the fields as ordered name and value pairs, so comparisons with it also fix the order in
 * which a request lists them.
 */
const fieldsOf = (sent: SentRequest[], endpoint: string) =>
  sent.filter((r) => r.url.endsWith(`/${endpoint}`)).map((r) => r.fields);
/** Where a virtualised row stands: the top of the cell that holds it (cells are reused, so tree order is not row order). */
type TreeNode = { props: { style?: unknown }; parent: TreeNode | null };
/**
 * Climbs from the node to the nearest ancestor that is absolutely positioned with a numeric top,
 * and takes that as the row's place. A node without such an ancestor counts as 0.
 */
function rowTop(node: TreeNode): number {
  for (let at: TreeNode | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style as never) as { position?: string; top?: unknown } | undefined;
    if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
  }
  return 0;
}
/**
 * Reads the provider ids in the order seen on screen. The id is the third part of the test id:
 * "providerList.card.201.companyName" gives "201". Sorting by top is what makes a changed order
 * visible, as reused cells may keep their place in the tree.
 */
const shown = () =>
  screen
    .queryAllByTestId(/^providerList\.card\.\d+\.companyName$/)
    .map((card) => ({ id: String(card.props.testID).split('.')[2], top: rowTop(card) }))
    .sort((a, b) => a.top - b.top)
    .map((row) => row.id);
const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

afterEach(restoreRoutes);

describe('SubCategoryScreen', () => {
  const pushed = recordPushedRoutes();

  it('shows the strip over the providers with their count, whatever "total" says', async () => {
    const sent = await openScreen({
      get_sub_categories: subCategoriesReply(subCategory('11'), subCategory('12')),
      get_providers: providersReply('201', '202', '203'),
    });
    expect(await screen.findByTestId('subCategory.count')).toHaveTextContent('3 Service providers');
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Cleaning');
    expect(screen.getByTestId('subCategory.tile.11')).toBeTruthy();
    expect(shown()).toEqual(['201', '202', '203']);
    // The coordinates sent are those openScreen saved; this request puts longitude first, the one
    // for providers latitude.
    expect(fieldsOf(sent, 'get_sub_categories')).toEqual([
      [
        ['category_id', '1'],
        ['longitude', '73.85'],
        ['latitude', '18.52'],
      ],
    ]);
    expect(fieldsOf(sent, 'get_providers')).toEqual([
      [
        ['latitude', '18.52'],
        ['longitude', '73.85'],
        ['category_id', '1'],
        ['filter', 'popularity'],
      ],
    ]);

    // A tile opens the same route one level down: its id goes into subCategoryId and categoryId is
    // left empty, the pair of arguments the sub-category test below starts from.
    fireEvent.press(screen.getByTestId('subCategory.open.12'));
    expect(pushed).toEqual([
      { name: '/subCategoryScreen', args: { subCategoryId: '12', categoryId: '', appBarTitle: 'Sub 12' } },
    ]);
  });

  // Columns: sub-categories, provider ids, test ids that must be present and test ids that must be
  // absent.
  it.each([
    [
      'sub-categories but no providers: only the strip',
      [subCategory('11')],
      [],
      ['subCategory.strip'],
      ['subCategory.header', 'subCategory.sort', 'noDataContainer'],
    ],
    [
      'providers but no sub-categories: the header and the list',
      [],
      ['201'],
      ['subCategory.header', 'subCategory.list'],
      ['subCategory.strip', 'noDataContainer'],
    ],
    ['neither: "noDataFound"', [], [], ['noDataContainer'], ['subCategory.strip', 'subCategory.header']],
  ])('%s', async (_name, subs, ids, present, absent) => {
    await openScreen({ get_sub_categories: subCategoriesReply(...subs), get_providers: providersReply(...ids) });
    // Waiting for the first expected part comes before the checks for absence, which would pass
    // trivially while the page is still loading.
    await screen.findByTestId(present[0]);
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    if (present.includes('noDataContainer')) expect(screen.getByText('No data found')).toBeTruthy();
  });

  it('a sub-category screen asks for its children and for its providers without a category id', async () => {
    const sent = await openScreen(
      { get_sub_categories: subCategoriesReply(), get_providers: providersReply('201') },
      { categoryId: '', subCategoryId: '12', appBarTitle: 'Bathroom' },
    );
    await screen.findByTestId('subCategory.list');
    // The page's own sub-category id travels as category_id when asking for its children, but as
    // sub_category_id when asking for its providers.
    expect(fieldsOf(sent, 'get_sub_categories')[0][0]).toEqual(['category_id', '12']);
    expect(fieldsOf(sent, 'get_providers')[0]).toEqual([
      ['latitude', '18.52'],
      ['longitude', '73.85'],
      ['sub_category_id', '12'],
      ['filter', 'popularity'],
    ]);
  });

  it('each sort option asks again and re-sorts; a failed sort keeps the list; an empty one removes the section', async () => {
    // Keyed by the filter field of the request. The first two hold the same providers in opposite
    // order, so a new sort shows in the list, and ratings fails.
    const replies: Record<string, EndpointReply> = {
      popularity: providersReply('201', '202'),
      discount: providersReply('202', '201'),
      ratings: { status: 500, json: {} },
    };
    let emptyNext = false;
    const sent = await openScreen({
      get_sub_categories: subCategoriesReply(),
      // Once emptyNext is set, any filter gets an empty list, even popularity, which had rows at
      // the start.
      get_providers: (fields) => (emptyNext ? { json: { data: [] } } : (replies[fields.filter] as { json: unknown })),
    });
    await screen.findByTestId('subCategory.list');
    // Opens the sheet anew for each choice and presses the option inside that sheet.
    const choose = async (option: string) => {
      fireEvent.press(screen.getByTestId('subCategory.sort'));
      const sheet = await screen.findByTestId('sortBy.sheet');
      fireEvent.press(within(sheet).getByTestId(`sortBy.option.${option}`));
    };

    await choose('discount');
    await waitFor(() => expect(shown()).toEqual(['202', '201']));
    fireEvent.press(screen.getByTestId('subCategory.sort'));
    expect(await screen.findByTestId('sortBy.option.discount.selected')).toBeTruthy();
    expect(within(screen.getByTestId('sortBy.sheet')).getByText('Sort by')).toBeTruthy();
    // Choosing the option already selected still sends a request, which is why discount appears
    // twice in the list below.
    fireEvent.press(screen.getByTestId('sortBy.option.discount'));
    await waitFor(() =>
      expect(fieldsOf(sent, 'get_providers').map((f) => f.at(-1))).toEqual([
        ['filter', 'popularity'],
        ['filter', 'discount'],
        ['filter', 'discount'],
      ]),
    );

    await choose('ratings');
    await waitFor(() => expect(fieldsOf(sent, 'get_providers')).toHaveLength(4));
    // The request count rises when the request is sent, not when its answer arrives. Waiting for
    // the sorting mark to go ensures that the failure has been handled before the list is
    // compared.
    await waitFor(() => expect(screen.queryByTestId('subCategory.sorting')).toBeNull());
    expect(shown()).toEqual(['202', '201']);

    emptyNext = true;
    await choose('popularity');
    // With no sub-categories either, an empty provider list leaves nothing to show, so the whole
    // page turns to "No data found" and the sort button goes with its section.
    expect(await screen.findByText('No data found')).toBeTruthy();
    expect(screen.queryByTestId('subCategory.sort')).toBeNull();
    // The route's own pair did the work; the app-wide holders of the same types were never asked.
    expect(appCubits.get(SubCategoryAndProviderCubit).state).toBeInstanceOf(SubCategoryAndProviderInitial);
    expect(appCubits.get(ProviderCubit).state).toBeInstanceOf(ProviderInitial);
  });

  it('a failed load shows the error text translated with a retry that loads again', async () => {
    let down = true;
    const sent = await openScreen({
      // Asked at each request, so clearing the flag makes the retry succeed; the providers answer
      // throughout, which shows that one failed request is enough for the error view.
      get_sub_categories: () => (down ? { networkError: true } : { json: { data: [] } }),
      get_providers: providersReply('201'),
    });
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    down = false;
    fireEvent.press(screen.getByTestId('errorContainer.retry'));
    await screen.findByTestId('subCategory.list');
    expect(fieldsOf(sent, 'get_sub_categories')).toHaveLength(2);
  });

  // Empty and malformed colours, such as one with the letters zz, fall back to the theme's card
  // colour; "the card colour" is a label that the test resolves from the theme in use.
  it.each([
    ['light', { light_color: '' }, 'the card colour', false],
    ['light', { light_color: 'sky blue' }, 'the card colour', false],
    ['dark', { dark_color: '#12zz45' }, 'the card colour', true],
    ['light', { light_color: '#E3F2FD' }, '#E3F2FD', false],
  ])('under the %s theme, a tile colour of %j shows %s', async (_theme, colours, expected, dark) => {
    await openScreen(
      { get_sub_categories: subCategoriesReply(subCategory('11', colours)), get_providers: providersReply() },
      undefined,
      { dark },
    );
    await screen.findByTestId('subCategory.tile.11');
    const card = appThemeData[dark ? AppTheme.dark : AppTheme.light].colors.secondaryColor;
    // The valid case expects #E3F2FD with full opacity, written as 0xff followed by the same six
    // digits.
    expect(backgroundOf('subCategory.tile.11')).toBe(expected === 'the card colour' ? card : argb(0xffe3f2fd));
    // On the fallback the circle behind the tile's picture is expected to be argb(0), fully
    // transparent, so it doesn't stand out from the card.
    if (expected === 'the card colour') expect(backgroundOf('subCategory.open.11.circle')).toBe(argb(0));
  });
});
