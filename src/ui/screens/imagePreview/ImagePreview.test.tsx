import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { loadLanguage, renderWidget } from '../../../../test/renderWidget';

import { AppTheme } from '@/core/appTheme';
import { Reviews } from '@/data/model/reviews';
import { localVideo } from '@/platform/video';

import { ImagePreview, type ImagePreviewProps } from './ImagePreview';

/**
 * The second address ends in a query string, so the default list also covers a picture whose
 * extension isn't last.
 */
const photos = ['https://h/a.jpg', 'https://h/b.png?size=large', 'https://h/c.webp'];
const review = new Reviews('5', 'Manoj Gupta', 'https://h/p.png', '2', 'Good service', photos, '2026-10-05 13:00:00');

function renderPreview(props: Partial<ImagePreviewProps> = {}, options?: Parameters<typeof renderWidget>[1]) {
  const view = renderWidget(<ImagePreview startFrom={0} isReviewType={false} dataURL={photos} {...props} />, options);
  // No layout happens in the test renderer, and the viewer holds its pager back until it knows its
  // width, so without this event there would be no pages to find.
  fireEvent(screen.getByTestId('imagePreview.body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
  });
  return view;
}

/** The index of the one page that is built. */
const shownPage = () =>
  screen
    .getAllByTestId(/^imagePreview\.page\.\d+$/)
    .filter((page) => page.props.accessibilityLabel === 'current page')
    .map((page) => Number(page.props.testID.split('.').pop()));

/**
 * Flattens the style first, since the animated opacity sits in an array beside the static styles.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

beforeEach(async () => {
  await loadLanguage('en');
  localVideo.reset();
});

describe('ImagePreview', () => {
  // 7 is cut to the last index, 3 - 1 = 2, and -1 is raised to 0.
  it.each([
    [2, 2],
    [7, 2],
    [-1, 0],
  ])('opened at %i on a list of three shows page %i first', (startFrom, page) => {
    renderPreview({ startFrom });
    expect(shownPage()).toEqual([page]);
    // The pager must also start at the right place, not just mark the page: page 2 means an offset
    // of 2 * 360 = 720.
    expect(screen.getByTestId('imagePreview.pager').props.contentOffset).toEqual({ x: page * 360, y: 0 });
  });

  it('swiping back shows the pages before, one by one', () => {
    renderPreview({ startFrom: 2 });
    // 360 / 360 is page 1, one step back from page 2.
    fireEvent.scroll(screen.getByTestId('imagePreview.pager'), { nativeEvent: { contentOffset: { x: 360, y: 0 } } });
    expect(shownPage()).toEqual([1]);
    fireEvent.scroll(screen.getByTestId('imagePreview.pager'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(shownPage()).toEqual([0]);
  });

  /** The indexes of the pages that hold a picture or a video. */
  const builtPages = () =>
    screen
      .getAllByTestId(/^imagePreview\.page\.\d+$/)
      .filter(
        (page) =>
          page.findAll(
            (node: { props: { testID?: string } }) =>
              node.props.testID === 'imagePreview.picture' || node.props.testID === 'video.page',
          ).length > 0,
      )
      .map((page) => Number(page.props.testID.split('.').pop()));

  const five = ['https://h/0.jpg', 'https://h/1.jpg', 'https://h/2.jpg', 'https://h/3.jpg', 'https://h/4.jpg'];
  // Pictures are built one page ahead and one behind, but a clip is built only in view. That is
  // why the fourth case builds page 0 alone, while the fifth builds the clip and both its
  // neighbours.
  it.each([
    ['the first page and the one after', five, 0, [0, 1]],
    ['a middle page and both its neighbours', five, 2, [1, 2, 3]],
    ['the last page and the one before', five, 4, [3, 4]],
    ['a page beside a clip, without the clip', ['https://h/0.jpg', 'https://h/clip.mp4', 'https://h/2.jpg'], 0, [0]],
    [
      'a clip in view and the pictures beside it',
      ['https://h/0.jpg', 'https://h/clip.mp4', 'https://h/2.jpg'],
      1,
      [0, 1, 2],
    ],
  ])('builds %s', (_case, dataURL, startFrom, built) => {
    renderPreview({ dataURL, startFrom });
    expect(builtPages()).toEqual(built);
    // Building a clip creates its player, so the player list shows that a clip next to the page in
    // view was not started.
    expect(localVideo.players.map((p) => p.url)).toEqual(
      dataURL[startFrom].endsWith('.mp4') ? [dataURL[startFrom]] : [],
    );
  });

  it('a swipe builds the pages around the new one and lets go of the ones left behind', () => {
    renderPreview({ dataURL: five, startFrom: 0 });
    fireEvent.scroll(screen.getByTestId('imagePreview.pager'), {
      nativeEvent: { contentOffset: { x: 2 * 360, y: 0 } },
    });
    // 720 / 360 is page 2, so pages 1 to 3 are held; page 0, built at the start, has to be gone.
    expect(builtPages()).toEqual([1, 2, 3]);
  });

  // A query string doesn't hide a picture's extension, an extension in capitals still counts, and
  // an address without one is played as a video.
  it.each([
    ['https://h/a.jpg?w=400', 'picture'],
    ['https://h/clip.MP4', 'video'],
    ['https://h/stream', 'video'],
  ])('%s shows as a %s', (url, kind) => {
    renderPreview({ dataURL: [url] });
    const page = screen.getByTestId('imagePreview.page.0');
    if (kind === 'picture') {
      expect(screen.getByTestId('imagePreview.picture')).toBeTruthy();
      expect(localVideo.players).toEqual([]);
    } else {
      expect(page.findByProps({ testID: 'video.page' })).toBeTruthy();
      expect(localVideo.players.map((p) => p.url)).toEqual([url]);
    }
  });

  // Page 1 is a picture, so swiping to it leaves the clip as a mere neighbour and unmounts it.
  // Coming back mounts it again, which gives a second player instead of reviving the first.
  it('a video page releases its player when swiped out of view, and starts anew when back', () => {
    renderPreview({ dataURL: ['https://h/clip.mp4', 'https://h/a.jpg'] });
    const pager = screen.getByTestId('imagePreview.pager');
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 360, y: 0 } } });
    expect(localVideo.players[0].released).toBe(true);
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(localVideo.players).toHaveLength(2);
    expect(localVideo.players[1].released).toBe(false);
  });

  it('in review mode the review lies over the media, and taps fade it and the back button out and in', () => {
    jest.useFakeTimers();
    try {
      renderPreview({ isReviewType: true, reviewDetails: review, startFrom: 1 });
      expect(screen.getByTestId('imagePreview.review.comment')).toHaveTextContent('Good service', { exact: true });
      // The age of the review depends on the clock, so the pattern pins the name and asks just for
      // some number after it.
      expect(screen.getByTestId('imagePreview.review.by').props.children).toMatch(/^Manoj Gupta, \d+ /);
      fireEvent.press(screen.getByTestId('imagePreview.page.1'));
      // 150 ms is past the 100 ms fade, so the opacity read next is the final one.
      act(() => void jest.advanceTimersByTime(150));
      expect([opacityOf('imagePreview.overlay'), opacityOf('imagePreview.backLayer')]).toEqual([0, 0]);
      fireEvent.press(screen.getByTestId('imagePreview.page.1'));
      act(() => void jest.advanceTimersByTime(150));
      expect([opacityOf('imagePreview.overlay'), opacityOf('imagePreview.backLayer')]).toEqual([1, 1]);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('outside review mode there is no overlay and taps change nothing', () => {
    jest.useFakeTimers();
    try {
      renderPreview();
      expect(screen.queryByTestId('imagePreview.review')).toBeNull();
      fireEvent.press(screen.getByTestId('imagePreview.page.0'));
      act(() => void jest.advanceTimersByTime(150));
      // The back button must stay in sight: with no overlay, a tap has nothing to hide.
      expect(opacityOf('imagePreview.backLayer')).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // The `_ltr` files belong to the right-to-left layout and the plain names to left-to-right, so
  // the table fixes a pairing that is easy to swap by mistake.
  it.each([
    [AppTheme.dark, true, 'back_arrow_dark_ltr.svg'],
    [AppTheme.dark, false, 'back_arrow_dark.svg'],
    [AppTheme.light, true, 'back_arrow_light_ltr.svg'],
  ])('the back arrow under the %s theme (right-to-left %s) is %s', (theme, isRtl, asset) => {
    renderPreview({}, { theme, isRtl, languageCode: isRtl ? 'ar' : 'en' });
    expect(screen.getByTestId(`imagePreview.arrow:${asset}`)).toBeTruthy();
  });
});
