/*
 * Renders review cards, and the block that holds them, from records built by a small factory, then
 * reads the result through test ids. Each case overrides only the field it is about, so the
 * remaining fields stay readable defaults. The cases cover unreadable ratings and dates, the cut
 * of long comments, the arguments passed to the photo preview and the order of the cards.
 * Navigation is replaced by a spy, so no page is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { loadLanguage, renderWidget } from '../../../../test/renderWidget';

import { Navigator } from '@/core/navigation';
import { Reviews } from '@/data/model/reviews';

import { ReviewDetails } from './reviewDetails';
import { ReviewsContainer } from './reviewsContainer';

/** The backend's local date-time form of a moment `hours` ago. */
function localStamp(hoursAgo: number): string {
  // Built from local date parts, with the month raised by one because getMonth starts at 0.
  // Dropping the milliseconds makes the stamp slightly older, never younger, so "3 hours ago"
  // cannot fall short of three full hours. The default of 50 hours is two days with two hours to
  // spare.
  const d = new Date(Date.now() - hoursAgo * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Patch values are typed as unknown so a case can pass any value, and are cast on the way into the
 * constructor. Its arguments are positional, so their order here must match the model's. By
 * default there is no comment and no photo.
 */
const make = (patch: Partial<Record<keyof Reviews, unknown>> = {}) => {
  const base = {
    id: '7',
    userName: 'Sana',
    profileImage: 'https://h/p.png',
    rating: '4',
    comment: '',
    images: [] as string[],
    ratedOn: localStamp(50),
    ...patch,
  };
  return new Reviews(
    base.id as string,
    base.userName as string,
    base.profileImage as string,
    base.rating as string,
    base.comment as string,
    base.images as string[],
    base.ratedOn as string,
  );
};

/**
 * Reads the fill of each star from the last part of its id, for example "half" from
 * "reviewDetails.7.stars.star.4.half". The 7 is fixed, so it works only for a review with the
 * default id.
 */
const stars = () =>
  [1, 2, 3, 4, 5].map((n) =>
    screen
      .getByTestId(new RegExp(`^reviewDetails\\.7\\.stars\\.star\\.${n}\\.`))
      .props.testID.split('.')
      .pop(),
  );

beforeEach(async () => {
  await loadLanguage('en');
});

describe('ReviewDetails', () => {
  it.each([
    ['3.5', ['full', 'full', 'full', 'half', 'empty'], '3.5'],
    ['4', ['full', 'full', 'full', 'full', 'empty'], '4.0'],
    // Unreadable figures draw grey stars and no number rather than failing the card.
    ['', ['empty', 'empty', 'empty', 'empty', 'empty'], ''],
    ['four', ['empty', 'empty', 'empty', 'empty', 'empty'], ''],
  ])('a rating of "%s" shows its stars and its number', (rating, fills, text) => {
    renderWidget(<ReviewDetails review={make({ rating })} />);
    expect(stars()).toEqual(fills);
    expect(screen.getByTestId('reviewDetails.7.rating')).toHaveTextContent(text, { exact: true });
  });

  // A month of 13, a plain word and an empty text all give an empty time instead of an error. The
  // comparison ignores letter case.
  it.each([
    [localStamp(50), '2 Days Ago'],
    [localStamp(3), '3 Hours Ago'],
    ['2026-13-01 10:00:00', ''],
    ['yesterday', ''],
    ['', ''],
  ])('rated on "%s" reads "%s"', (ratedOn, text) => {
    renderWidget(<ReviewDetails review={make({ ratedOn })} />);
    expect(screen.getByTestId('reviewDetails.7.time').props.children.toLowerCase()).toBe(text.toLowerCase());
  });

  it('shows a comment of 120 characters whole and cuts a longer one after 120, never inside a character', () => {
    const exact = 'a'.repeat(120);
    const { unmount } = renderWidget(<ReviewDetails review={make({ comment: exact })} />);
    expect(screen.getByTestId('reviewDetails.7.comment.text')).toHaveTextContent(exact, { exact: true });
    expect(screen.queryByTestId('reviewDetails.7.comment.toggle')).toBeNull();
    // The first card has to go before the second is rendered, as both use the same ids.
    unmount();

    // The emoji takes two UTF-16 units, at positions 119 and 120, so a plain cut after 120 units
    // would split it. The cut moves back to 119 letters, and the toggle then reveals the whole
    // text.
    const longer = `${'b'.repeat(119)}😀 and more`;
    renderWidget(<ReviewDetails review={make({ comment: longer })} />);
    expect(screen.getByTestId('reviewDetails.7.comment.text')).toHaveTextContent(`${'b'.repeat(119)}...`, {
      exact: true,
    });
    fireEvent.press(screen.getByTestId('reviewDetails.7.comment.toggle'));
    expect(screen.getByTestId('reviewDetails.7.comment.text')).toHaveTextContent(longer, { exact: true });
  });

  it('has no comment or photo part when it has neither', () => {
    renderWidget(<ReviewDetails review={make()} />);
    expect(screen.queryByTestId('reviewDetails.7.comment.text')).toBeNull();
    expect(screen.queryByTestId(/^reviewDetails\.7\.photo\./)).toBeNull();
  });

  it('opens the preview in review mode at the tapped photo', () => {
    const push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    const review = make({ images: ['https://h/1.png', 'https://h/2.png', 'https://h/c.mp4'] });
    renderWidget(<ReviewDetails review={review} />);
    // Photo indexes start at 0, so this taps the third entry, the video address. The preview gets
    // the complete list, and startFrom points into it.
    fireEvent.press(screen.getByTestId('reviewDetails.7.photo.2'));
    expect(push).toHaveBeenCalledWith('/imagePreview', {
      startFrom: 2,
      reviewDetails: review,
      isReviewType: true,
      dataURL: review.images,
    });
    push.mockRestore();
  });
});

test('the review block shows the rating box and one card per review in order', () => {
  renderWidget(
    <ReviewsContainer
      padding={{ padding: 10 }}
      averageRating="4.5"
      totalRatings="2"
      fiveStarCount="1"
      fourStarCount="1"
      threeStarCount="0"
      twoStarCount="0"
      oneStarCount="0"
      reviews={[make({ id: '2' }), make({ id: '1' })]}
    />,
  );
  expect(screen.getByTestId('ratingBox.average')).toHaveTextContent('4.5');
  // The pattern ends after the digits, so it finds the cards and not their inner parts. The ids
  // run 2 then 1, which would expose any sorting by id.
  expect(screen.getAllByTestId(/^reviewDetails\.\d+$/).map((card) => card.props.testID)).toEqual([
    'reviewDetails.2',
    'reviewDetails.1',
  ]);
});
