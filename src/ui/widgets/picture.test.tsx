/*
 * Checks what pictures tell screen readers, on a device and on the web, with and without a text.
 * The device and web versions of `Picture` are rendered side by side from their own modules, then
 * `CustomCachedNetworkImage` is checked for handing the text on, for bitmaps as well as SVGs. SVG
 * content comes from a stubbed `fetch`, so no network is needed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWidget } from '../../../test/renderWidget';

import { CustomCachedNetworkImage } from './customCachedNetworkImage';
import { Picture } from './picture';

// The web build's own file, next to the device one the tests resolve by default.
const { Picture: WebPicture } = jest.requireActual<typeof import('./picture.web')>('./picture.web');

const uri = 'https://cdn.example.com/sink.png';

describe('Picture', () => {
  test.each([
    ['a picture with a text is read with it', 'Tap Repair', { accessible: true, accessibilityLabel: 'Tap Repair' }],
    [
      'a decorative picture is hidden from screen readers',
      undefined,
      { accessible: false, accessibilityLabel: undefined, importantForAccessibility: 'no' },
    ],
  ])('on a device %s', (_, label, expected) => {
    render(<Picture testID="picture" source={{ uri }} accessibilityLabel={label} />);
    expect(screen.getByTestId('picture').props).toMatchObject(expected);
  });

  // The missing label must become an empty `alt`, not an absent one: without the attribute a
  // screen reader may read out the address instead.
  test.each([
    ['its text', 'Tap Repair', 'Tap Repair'],
    ['an empty text when decorative', undefined, ''],
  ])('on the web the picture carries %s', (_, label, alt) => {
    render(<WebPicture source={{ uri }} accessibilityLabel={label} />);
    // The picture is a plain DOM tag here, so it is looked up by its tag name; the cast only
    // satisfies the query's type.
    expect(screen.UNSAFE_getByType('img' as unknown as React.ComponentType).props.alt).toBe(alt);
  });
});

describe('CustomCachedNetworkImage', () => {
  afterEach(() => jest.restoreAllMocks());

  test('passes its text to the picture it draws', () => {
    renderWidget(
      <CustomCachedNetworkImage imageUrl={uri} width={40} height={40} accessibilityLabel="Kutch Sparkle Cleaners" />,
    );
    expect(screen.getByLabelText('Kutch Sparkle Cleaners')).toBeTruthy();
  });

  test('an SVG with a text is one image named by it, without one it names nothing', async () => {
    // Builds a new `Response` per call, since a body can be read only once and two pictures are
    // drawn.
    global.fetch = jest.fn(
      async () => new Response('<svg viewBox="0 0 10 10"><rect width="10" height="10"/></svg>', { status: 200 }),
    ) as unknown as typeof fetch;
    renderWidget(
      <>
        <CustomCachedNetworkImage
          testID="named"
          imageUrl="https://cdn.example.com/a.svg"
          width={40}
          height={40}
          accessibilityLabel="Cleaning"
        />
        <CustomCachedNetworkImage testID="decorative" imageUrl="https://cdn.example.com/b.svg" width={40} height={40} />
      </>,
    );
    // Lets the stubbed fetch settle and the resulting renders happen before the assertions look at
    // the tree.
    await act(async () => undefined);
    expect(screen.getByTestId('named').props).toMatchObject({ role: 'img', 'aria-label': 'Cleaning' });
    // Absence matters here: an image role without a name would still be announced.
    expect(screen.getByTestId('decorative').props.role).toBeUndefined();
    expect(screen.getByTestId('decorative').props['aria-label']).toBeUndefined();
  });
});
