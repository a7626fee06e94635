/*
 * Renders the banner slider and the section card and checks them through test ids. The slider
 * tests run on fake timers and replace ScrollView's scrollTo with a recorder, so a page turn can
 * be seen both in the current dot and in the recorded offsets. The card tests cover the discount
 * badge, the tap and the limit on title lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { Navigator } from '@/core/navigation';
import { SliderImages } from '@/data/model/homeScreenModel';

import { loadLanguage, renderWidget } from '../../../../test/renderWidget';

import { SectionCardForCategoryAndProviderContainer } from './sectionCardForCategoryAndProviderContainer';
import { SliderImageContainer } from './sliderImageContainer';

/**
 * The other fields derive from the id: banner('7') gets the type id c7 and the name "Category 7",
 * the values the press test expects in the route arguments.
 */
const banner = (id: string, type = 'Category') =>
  SliderImages.fromJson({
    id,
    type,
    type_id: `c${id}`,
    slider_image: `https://demo/${id}.png`,
    category_name: `Category ${id}`,
  });

/** The index of the dot shown as current. */
// The dots are hidden from screen readers (the banners speak for themselves), so queries must ask for hidden elements.
const currentDot = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => screen.getByTestId(`home.slider.dot.${i}`, { includeHiddenElements: true }).props['aria-selected'],
  ).indexOf(true);

describe('SliderImageContainer', () => {
  let scrolls: { x?: number }[];

  beforeEach(() => {
    // Has to come before rendering, so that the slider's timer is created on the fake clock.
    jest.useFakeTimers();
    scrolls = [];
    // The replacement only records and moves nothing, so no scroll event follows and the dots have
    // to change through the turn itself.
    jest
      .spyOn(ScrollView.prototype as unknown as { scrollTo: (o: { x?: number }) => void }, 'scrollTo')
      .mockImplementation((o) => {
        scrolls.push({ x: o.x });
      });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The act wrapper applies the state updates caused by the timer before the next dot is read.
  const tick = () => act(() => jest.advanceTimersByTime(3000));

  it('turns one page every 3 seconds and goes back to the first after the last', () => {
    renderWidget(<SliderImageContainer sliderImages={[banner('1'), banner('2'), banner('3')]} />);
    const pages = screen.getByTestId('home.slider');
    fireEvent(pages, 'layout', { nativeEvent: { layout: { width: 400, height: 200 } } });
    const seen = [currentDot(3)];
    act(() => jest.advanceTimersByTime(2999));
    seen.push(currentDot(3));
    for (let i = 0; i < 4; i++) {
      tick();
      seen.push(currentDot(3));
    }
    // The reading at 2999 ms still shows the first page. The next four are taken at 5999, 8999,
    // 11999 and 14999 ms, with one turn in each step.
    expect(seen).toEqual([0, 0, 1, 2, 0, 1]);
    // At a width of 400, pages 1, 2, 0 and 1 lie at 400, 800, 0 and 400. The filter drops calls
    // that have no x or do not land on a page edge.
    expect(scrolls.filter((s) => s.x !== undefined && s.x % 400 === 0).map((s) => s.x)).toEqual([400, 800, 0, 400]);
  });

  it('with one banner every turn leaves it in place', () => {
    renderWidget(<SliderImageContainer sliderImages={[banner('1')]} />);
    tick();
    tick();
    expect(currentDot(1)).toBe(0);
  });

  it('a swipe moves the current dot, and the next turn continues from there', () => {
    renderWidget(<SliderImageContainer sliderImages={[banner('1'), banner('2'), banner('3')]} />);
    fireEvent(screen.getByTestId('home.slider'), 'layout', { nativeEvent: { layout: { width: 400, height: 200 } } });
    fireEvent(screen.getByTestId('home.slider.pages'), 'scrollBeginDrag');
    // An offset of 800 at a width of 400 is page 2, the last of three, so the next turn wraps to
    // 0.
    fireEvent.scroll(screen.getByTestId('home.slider.pages'), { nativeEvent: { contentOffset: { x: 800, y: 0 } } });
    expect(currentDot(3)).toBe(2);
    tick();
    expect(currentDot(3)).toBe(0);
  });

  it.each([
    ['"Category"', 'Category', 1],
    ['"category"', 'category', 0],
    ['"Provider"', 'Provider', 0],
  ])('a banner of type %s opens the category %i time(s)', (_name, type, times) => {
    const push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    renderWidget(<SliderImageContainer sliderImages={[banner('7', type)]} />);
    fireEvent.press(screen.getByTestId('home.slider.banner.0'));
    expect(push).toHaveBeenCalledTimes(times);
    // With zero expected calls there are no arguments to inspect.
    if (times)
      expect(push.mock.calls[0][1]).toEqual({
        categoryId: 'c7',
        appBarTitle: 'Category 7',
        type: expect.objectContaining({ name: 'category' }),
      });
  });

  it('stops turning once it is gone', () => {
    const { unmount } = renderWidget(<SliderImageContainer sliderImages={[banner('1'), banner('2')]} />);
    fireEvent(screen.getByTestId('home.slider'), 'layout', { nativeEvent: { layout: { width: 400, height: 200 } } });
    tick();
    unmount();
    tick();
    tick();
    // The single entry comes from the turn before unmounting; the two later ticks must add none.
    expect(scrolls.filter((s) => s.x !== undefined && s.x % 400 === 0)).toHaveLength(1);
  });
});

describe('SectionCardForCategoryAndProviderContainer', () => {
  // The badge text contains a translated word, so the English strings must be loaded first.
  beforeEach(() => loadLanguage('en'));

  // The discount is compared as text: "0" hides the badge, while "0.0" still shows it.
  it.each([
    ['"0"', '0', null],
    ['"15"', '15', '15% Off'],
    ['"0.0"', '0.0', '0.0% Off'],
  ])('with the discount %s shows the badge %s', (_name, discount, badge) => {
    const onTap = jest.fn();
    renderWidget(
      <SectionCardForCategoryAndProviderContainer
        title="Sparkle Home"
        imageUrl="https://demo/p.png"
        discount={discount}
        onTap={onTap}
      />,
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    if (badge === null) expect(screen.queryByTestId('sectionCard.discount')).toBeNull();
    else expect(screen.getByTestId('sectionCard.discount')).toHaveTextContent(badge);
    fireEvent.press(screen.getByTestId('sectionCard'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('cuts a long title after two lines', () => {
    renderWidget(
      <SectionCardForCategoryAndProviderContainer
        title={'A very long provider name '.repeat(5)}
        imageUrl=""
        discount="0"
        onTap={() => undefined}
      />,
    );
    // Checks the line limit passed to the text, since no real text layout takes place in the test.
    expect(screen.getByTestId('sectionCard.title').props.numberOfLines).toBe(2);
  });
});
