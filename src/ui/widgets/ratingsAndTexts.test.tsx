/*
 * Checks the rating maths as plain functions and then several small widgets by rendering them and
 * reading their test ids, texts and path strings. The tables concentrate on boundaries: rounding
 * ties, whole averages, zero totals and the exact length at which a text is cut. English is loaded
 * before each test because some expectations are translated words. The animation test is the one
 * that runs on fake time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { loadLanguage, renderWidget } from '../../../test/renderWidget';

import { AnimationFromBottomSide } from './animationFromBottomSide';
import { CustomSlidableTileContainer } from './customSlidableTileContainer';
import { dashRectPaths, dashedLinePath } from './dashedRect';
import { RatingBox } from './ratingBox';
import { isStarLit, ratingShare, ratingText, starFill } from './ratingMath';
import { ProviderListShimmerEffect } from './shimmer';
import { ShowMoreLessText } from './showMoreLessText';
import { StarRating } from './starRating';
import { tooltipShapePath } from './tooltipShapeBorder';

beforeEach(async () => {
  await loadLanguage('en');
});

// The ties show why the average is parsed as a decimal: as a binary float 4.35 lies slightly below
// the tie and would give 4.3, but the decimal gives 4.4. The word "null" is not a number and falls
// back to zero.
test.each([
  ['4.25', '4.3'],
  ['3.456', '3.5'],
  ['4.35', '4.4'],
  ['4.5', '4.5'],
  ['0', '0.0'],
  ['null', '0.0'],
])('the average %s shows %s', (average, shown) => {
  expect(ratingText(average)).toBe(shown);
});

// Star n needs an average above n − 1, so 3.2 lights the fourth star (3.2 > 3) and 4.0 does not
// light the fifth.
test.each([
  ['3.2', 4],
  ['4.0', 4],
  ['4.5', 5],
  ['0', 0],
])('an average of %s lights %i stars', (average, lit) => {
  expect([1, 2, 3, 4, 5].filter((n) => isStarLit(average, n))).toHaveLength(lit);
});

// The total "0" is caught as text, while "0.0" gets past that test and is caught by the zero check
// after parsing. Without that second check 3 / 0 would be infinite and clamp to a full bar.
test.each([
  ['3', '0', 0],
  ['3', '4', 0.75],
  ['x', '4', 0],
  ['3', '0.0', 0],
  ['3', 'none', 0],
])('a bar of %s out of %s has the share %d', (count, total, share) => {
  expect(ratingShare(count, total)).toBe(share);
});

// Indexes are 0-based here. For 3.5, index 2 is full, index 3 is half because 3 > 2.5, and index 4
// is empty because 4 ≥ 3.5.
test.each([
  [3.5, ['full', 'full', 'full', 'half', 'empty']],
  [4.0, ['full', 'full', 'full', 'full', 'empty']],
  [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
])('StarRating %d', (rating, fills) => {
  expect([0, 1, 2, 3, 4].map((i) => starFill(rating, i))).toEqual(fills);
});

test('RatingBox with the total "0" shows empty bars; a tap on the third star hands 3 over', () => {
  renderWidget(
    <RatingBox
      averageRating="4.5"
      totalNumberOfRatings="0"
      totalNumberOfFiveStarRating="0"
      totalNumberOfFourStarRating="0"
      totalNumberOfThreeStarRating="0"
      totalNumberOfTwoStarRating="0"
      totalNumberOfOneStarRating="0"
    />,
  );
  expect(screen.getByTestId('ratingBox.average').props.children).toBe('4.5');
  // The pattern wants ".lit" right after the digit, so ids ending in ".unlit" do not match. All
  // five stars are lit for 4.5 although the total is zero.
  expect(screen.getAllByTestId(/ratingBox\.star\.\d\.lit/)).toHaveLength(5);
  for (const star of ['1', '2', '3', '4', '5'])
    expect(screen.getByTestId(`ratingBox.bar.${star}`).props.accessibilityValue.now).toBe(0);
  expect(screen.getByText('Reviews')).toBeTruthy();

  const picked = jest.fn();
  renderWidget(<StarRating rating={3.5} onRatingChanged={picked} />);
  // The ids count stars from 1, so the half star of a 3.5 rating is number 4, and a press on star
  // 3 reports 3.
  expect(screen.getByTestId('starRating.star.4.half')).toBeTruthy();
  fireEvent.press(screen.getByTestId('starRating.star.3'));
  expect(picked).toHaveBeenCalledWith(3);
});

// 120 units is the last length shown whole; one more brings the cut and the toggle.
test.each([
  [120, false],
  [121, true],
])('ShowMoreLessText of %i units has a link: %s', (length, hasLink) => {
  const text = 'a'.repeat(length);
  renderWidget(<ShowMoreLessText text={text} />);
  expect(screen.getByTestId('showMoreLess.text').props.children).toBe(hasLink ? `${'a'.repeat(120)}...` : text);
  if (!hasLink) {
    expect(screen.queryByTestId('showMoreLess.toggle')).toBeNull();
    return;
  }
  fireEvent.press(screen.getByTestId('showMoreLess.toggle'));
  expect(screen.getByTestId('showMoreLess.text').props.children).toBe(text);
  expect(screen.getByText('Show less')).toBeTruthy();
});

test('AnimationFromBottomSide stays invisible for its delay, then arrives in 500 ms', () => {
  // Fake timers go in before rendering so that the component's delay and animation are scheduled
  // on them. The finally block restores real time even when an expectation fails, which keeps
  // later tests unaffected.
  jest.useFakeTimers();
  try {
    renderWidget(
      <AnimationFromBottomSide delay={100}>
        <></>
      </AnimationFromBottomSide>,
    );
    const styleOf = (n: { props: { style?: unknown } }) =>
      (StyleSheet.flatten(n.props.style as ViewStyle) ?? {}) as ViewStyle;
    // Looks up the first host element whose flattened style has an opacity, and does so afresh on
    // each call, so every reading reflects the latest render.
    const opacity = () =>
      styleOf(
        screen.UNSAFE_root.findAll(
          (n: { type: unknown; props: { style?: unknown } }) =>
            typeof n.type === 'string' && styleOf(n).opacity !== undefined,
        )[0],
      ).opacity;
    act(() => jest.advanceTimersByTime(99));
    expect(opacity()).toBe(0);
    // This brings the clock to 399 ms, about 299 ms into the 500 ms movement, so the opacity is
    // between its ends. The next step reaches 799 ms, past the end at 600 ms.
    act(() => jest.advanceTimersByTime(300));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(400));
    expect(opacity()).toBe(1);
  } finally {
    jest.useRealTimers();
  }
});

test('a dashed top edge 18 units wide: a dot at 0, dashes 4–8 and 12–16, nothing beyond', () => {
  // With a unit of 4 the next dash would start at 20, beyond the end at 18, so it is left out.
  expect(dashedLinePath({ x: 0, y: 0 }, { x: 18, y: 0 }, 4)).toBe('M0 0 L0 0 M4 0 L8 0 M12 0 L16 0');
  // The paths come back in the order top, right, bottom, left; the checks on the starting points
  // below depend on it.
  const [top, right, bottom, left] = dashRectPaths(18, 10, 4);
  expect(top).toBe(dashedLinePath({ x: 0, y: 0 }, { x: 18, y: 0 }, 4));
  expect(right.startsWith('M18 0 L18 0')).toBe(true);
  expect(bottom.startsWith('M0 10 L0 10')).toBe(true);
  // The tiny offset of the left edge still walks down the whole height.
  expect(left.split(' M').length + left.split(' L').length - 1).toBeGreaterThanOrEqual(3);
});

test('the tooltip outline keeps the lowest 10 units for a sharp arrow under the middle', () => {
  const path = tooltipShapePath(100, 60);
  expect(path).toContain('V40');
  // For a 100 by 60 shape the arrow's base runs from x 40 to x 60 at height 50, and its tip is at
  // the bottom middle, 50 60.
  expect(path).toContain('M60 50 L50 60 L40 50 Z');
});

test('a provider list skeleton without the bar starts with its first row', () => {
  renderWidget(<ProviderListShimmerEffect showTotalProviderContainer={false} />);
  expect(screen.queryByTestId('providerListShimmer.total')).toBeNull();
  expect(screen.getAllByTestId('providerListShimmer.row')).toHaveLength(7);
});

test('a notification tile without a picture or slide action has no picture and no pane', () => {
  const tap = jest.fn();
  renderWidget(
    <CustomSlidableTileContainer
      onTap={tap}
      showBorder
      tileBackgroundColor="white"
      imageURL=""
      title="  Booked  "
      subTitle="Your booking"
      durationTitle="2024-01-01 10:00:00"
    />,
  );
  expect(screen.queryByTestId('tile.picture')).toBeNull();
  expect(screen.queryByTestId('slidableTile.pane')).toBeNull();
  // The spaces around the title are trimmed before it is drawn.
  expect(screen.getByTestId('tile.title').props.children).toBe('Booked');
  fireEvent.press(screen.getByTestId('slidableTile'));
  expect(tap).toHaveBeenCalledTimes(1);
});
