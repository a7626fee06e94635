/*
 * Renders the shared widgets one at a time and checks what a user would see or be able to tap:
 * error and empty notices, the rounded button, the network picture and the app bar. Results are
 * read back through test ids, and several of those carry the name of the chosen picture file, so a
 * wrong choice of picture fails the lookup. The last table needs no rendering and compares the
 * output of the SVG tinting as plain strings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { clearOverlaysForTests } from '@/ui/appOverlays';
import { AppTheme } from '@/core/appTheme';
import { translate } from '@/core/localization';
import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { CountryCodeCubit, CountryCodeFetchFail } from '@/cubits/countryCodeCubit';
import { currentSystemBarsForTests } from '@/platform/systemBars';
import { NotAvailable } from '@/ui/screens/appSettings/NotAvailable';

import { loadLanguage, renderWidget } from '../../../test/renderWidget';
import { freshStore } from '../../../test/storeTestUtils';

import { CustomCachedNetworkImage, tintSvgXml } from './customCachedNetworkImage';
import { CustomRoundedButton } from './customRoundedButton';
import { ErrorContainer } from './errorContainer';
import { MobileNumberFiled } from './mobileNumberFiled';
import { NoDataContainer } from './noDataContainer';
import { SimpleAppBar } from './simpleAppBar';

// One test below switches to Hindi and leaves it loaded, so English is loaded again before each
// test; otherwise later calls of translate would depend on the order of the tests.
beforeEach(async () => {
  await loadLanguage('en');
  clearOverlaysForTests();
});

describe('ErrorContainer', () => {
  // The messages are functions because this table is built while the tests are being collected,
  // before beforeEach has loaded a language. They are called inside the test body, when translate
  // has its texts.
  test.each([
    ['the translated no-internet text', () => translate('noInternetFound'), 'noInternet.svg'],
    ['the untranslated key', () => 'noInternetFound', 'somethingWentWrong.svg'],
    ['a server text', () => 'Internal server error', 'somethingWentWrong.svg'],
  ])('with %s shows %s', (_, message, picture) => {
    renderWidget(<ErrorContainer errorMessage={message()} />);
    expect(screen.getByTestId(`errorContainer.picture:${picture}`)).toBeTruthy();
  });

  test('the no-internet picture follows the language in force', async () => {
    // The English text is taken before the switch. Under Hindi the same string is no longer the
    // translation of the key, so it counts as an ordinary error and gets the general picture.
    const english = translate('noInternetFound');
    await loadLanguage('hi');
    renderWidget(<ErrorContainer errorMessage={english} />, { languageCode: 'hi' });
    expect(screen.getByTestId('errorContainer.picture:somethingWentWrong.svg')).toBeTruthy();
  });

  test('retry runs the action; the label key is translated; a hidden button leaves nothing to tap', () => {
    const retry = jest.fn();
    const { rerender } = renderWidget(<ErrorContainer errorMessage="x" buttonName="logout" onTapRetry={retry} />);
    expect(screen.getByText(translate('logout'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('errorContainer.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    rerender(<ErrorContainer errorMessage="x" showRetryButton={false} />);
    expect(screen.queryByTestId('errorContainer.retry')).toBeNull();
  });
});

describe('a notice without an action', () => {
  test.each([
    ['a NoDataContainer given only its message', 'noDataContainer', () => <NoDataContainer titleText="No FAQs" />],
    ['an ErrorContainer given only its message', 'errorContainer', () => <ErrorContainer errorMessage="x" />],
    ['the "/notAvailable" page', 'noDataContainer', () => <NotAvailable />],
    [
      "the phone field's flag slot after the country list failed",
      'errorContainer',
      () => {
        // The failure is emitted before the field is created, so its first render already finds
        // the failed state.
        appCubits.get(CountryCodeCubit).emit(new CountryCodeFetchFail(new Error('no country list')));
        return <MobileNumberFiled value="" onChangeText={() => undefined} />;
      },
    ],
  ])('%s shows its message and no button', async (_, testID, build) => {
    await freshStore();
    resetAppCubitsForTests();
    // build() has to come after the reset, because the phone field's case emits its failure inside
    // it and the state must belong to the cubit this render reads.
    renderWidget(build());
    expect(screen.getByTestId(`${testID}.message`)).toBeTruthy();
    expect(screen.queryByTestId(`${testID}.retry`)).toBeNull();
    // Looking for the label as well catches a button that is drawn under some other test id.
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

/** The style of the nearest ancestor that has a fill colour. */
type Node = ReturnType<typeof screen.getByText>;

function fillStyle(element: Node): ViewStyle | undefined {
  // The walk starts at the element itself, so its own fill counts too. It ends with undefined once
  // the root, whose parent is null, has been passed.
  for (let node: Node | null = element; node; node = node.parent) {
    // Flattening merges nested style arrays into one object, so a colour set in a later entry wins
    // as it does on screen.
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    if (style?.backgroundColor) return style;
  }
  return undefined;
}

test('a CustomRoundedButton without an action draws the same and ignores taps', () => {
  const tap = jest.fn();
  const { rerender } = renderWidget(
    <CustomRoundedButton testID="b" buttonTitle="Go" widthPercentage={0.5} backgroundColor="red" onTap={tap} />,
  );
  // Taken before the rerender, as the comparison needs the style the button had while it still had
  // an action.
  const enabled = fillStyle(screen.getByText('Go'));
  fireEvent.press(screen.getByText('Go'));
  expect(tap).toHaveBeenCalledTimes(1);
  rerender(<CustomRoundedButton testID="b" buttonTitle="Go" widthPercentage={0.5} backgroundColor="red" />);
  expect(fillStyle(screen.getByText('Go'))).toEqual(enabled);
  // The comparison above would also hold if neither lookup had found a fill; this check rules that
  // out. In a window 750 wide the expected width is 750 * 0.5 = 375.
  expect(enabled).toMatchObject({ width: Dimensions.get('window').width * 0.5, height: 48, borderRadius: 10 });
  fireEvent.press(screen.getByText('Go'));
  // Still one call, the one from before the rerender, so the second press reached no handler.
  expect(tap).toHaveBeenCalledTimes(1);
});

describe('CustomCachedNetworkImage', () => {
  afterEach(() => jest.restoreAllMocks());

  test('an address ending in ".svg" is fetched and drawn as an SVG; the placeholder shows meanwhile', async () => {
    const svg = '<svg viewBox="0 0 10 10"><rect width="10" height="10" fill="#123456"/></svg>';
    // The answer arrives through a promise, which leaves a moment after the first render in which
    // the placeholder can be observed.
    global.fetch = jest.fn(async () => new Response(svg, { status: 200 })) as unknown as typeof fetch;
    renderWidget(
      <CustomCachedNetworkImage testID="img" imageUrl="https://cdn.example.com/cat.svg" width={40} height={40} />,
    );
    expect(screen.getByTestId('image.placeholder:place_holder.svg')).toBeTruthy();
    // An empty async act lets the pending promises settle and applies the state updates they
    // cause. Without it the placeholder would still be on screen in the check below.
    await act(async () => undefined);
    expect(global.fetch).toHaveBeenCalledWith('https://cdn.example.com/cat.svg');
    expect(screen.queryByTestId('image.placeholder:place_holder.svg')).toBeNull();
  });

  test('".SVG" in upper case is an ordinary picture', () => {
    global.fetch = jest.fn() as unknown as typeof fetch;
    renderWidget(
      <CustomCachedNetworkImage testID="img" imageUrl="https://cdn.example.com/cat.SVG" width={40} height={40} />,
    );
    // The match on the ending is case-sensitive: ".SVG" does not take the fetch path, so the mock,
    // which returns nothing, must stay untouched.
    expect(global.fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('image.placeholder:place_holder.svg')).toBeTruthy();
  });
});

describe('SimpleAppBar', () => {
  // The rows cross both themes with both text directions. The "_ltr" names belong to the
  // right-to-left rows, where the arrow has to point right.
  test.each([
    [AppTheme.light, false, 'back_arrow_light.svg'],
    [AppTheme.light, true, 'back_arrow_light_ltr.svg'],
    [AppTheme.dark, false, 'back_arrow_dark.svg'],
    [AppTheme.dark, true, 'back_arrow_dark_ltr.svg'],
  ])('%s theme, right to left %s: %s', (theme, isRtl, arrow) => {
    renderWidget(<SimpleAppBar title="Title" />, { theme, isRtl });
    expect(screen.getByTestId(`appBar.arrow:${arrow}`)).toBeTruthy();
    // Rendering the bar also sets the system bars. If nothing had been applied, the optional chain
    // would give undefined, which fails against false as well as against true.
    expect(currentSystemBarsForTests()?.lightIcons).toBe(theme === AppTheme.dark);
  });

  test('without the leading icon there is no back arrow', () => {
    renderWidget(<SimpleAppBar title="Title" isLeadingIconEnable={false} />);
    expect(screen.queryByTestId('appBar.back')).toBeNull();
    expect(screen.getByText('Title')).toBeTruthy();
  });
});

// The first row has no fill on its root, so the root gains one for shapes that inherit their
// paint. The second keeps every "none", on the root as well as on the path, so outlines are not
// filled in. The third shows that colours inside a style attribute are replaced too.
test.each([
  ['<svg><path fill="#123" d="M0 0"/></svg>', '<svg fill="red"><path fill="red" d="M0 0"/></svg>'],
  [
    '<svg fill="none"><path stroke=\'#000\' fill="none"/></svg>',
    '<svg fill="none"><path stroke="red" fill="none"/></svg>',
  ],
  ['<svg><rect style="fill:#abc;stroke:none"/></svg>', '<svg fill="red"><rect style="fill:red;stroke:none"/></svg>'],
])('a network SVG is painted in one colour inside its shape: %s', (xml, painted) => {
  expect(tintSvgXml(xml, 'red')).toBe(painted);
});
