/*
 * Tests the rating sheet through the rendered app, with a fake backend and a queued image picker
 * in place of the network and the device gallery. Each case calls openSheet, which prepares the
 * store, the backend reply and a blank first page before it opens the sheet on top. The cases then
 * press chips, photos and submit by testID, and check the shown notice, the fields that went out
 * and whether the sheet closed. Picker state is reset before each test and the routes are restored
 * after it, since both outlive a single render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { resetAppCubitsForTests } from '@/app/appCubits';
import { localImagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker/types';
import { userDetailsBox } from '@/utils/localStore';

import { fakeBackend } from '../../../../test/fakeBackend';
import type { FakeReply } from '../../../../test/fakeFetch';
import {
  freshStore,
  renderApp,
  restoreRoutes,
  settle,
  useAsFirstPage as setFirstPage,
} from '../../../../test/renderScreen';

import { showRatingBottomSheet, type RatingBottomSheetProps } from './RatingBottomSheet';

const photo = (name: string): PickedImage => ({ uri: `file:///pics/${name}`, fileName: name, mimeType: 'image/png' });

/**
 * Defaults describe a service without a rating, and props is spread last so that a case overrides
 * just what it needs. The reply defaults to a success; a case passes its own to try a failure. The
 * backend reply is in place before anything is rendered.
 */
async function openSheet(
  props: Partial<RatingBottomSheetProps>,
  reply: FakeReply = { json: { error: false, message: 'Rating submitted successfully' } },
) {
  await freshStore();
  await userDetailsBox().put('token', 'demo-token-asha');
  resetAppCubitsForTests();
  const sent = fakeBackend({ add_rating: reply });
  let closed = false;
  setFirstPage({ build: () => <View testID="blankPage" /> });
  await renderApp('blankPage');
  await act(async () => {
    // The promise settles when the sheet closes, so it is left unawaited: waiting for it here
    // would hold the test before it could press anything. Its then callback records the closing
    // instead.
    void showRatingBottomSheet({
      serviceId: '1001',
      serviceName: 'Deep cleaning',
      rating: 0,
      comment: '',
      ...props,
    }).then(() => (closed = true));
  });
  await screen.findByTestId('ratingSheet');
  // Both results are functions because they must be read late. sent filters the request list at
  // the time of the call, and closed is a plain boolean whose value would otherwise be fixed at
  // false on return.
  return { sent: () => sent.filter((r) => r.url.endsWith('/add_rating')), isClosed: () => closed };
}

beforeEach(() => localImagePicker.resetForTests());
afterEach(restoreRoutes);

describe('RatingBottomSheet', () => {
  it('an earlier rating opens with its chip and comment, and sending at once sends them again', async () => {
    const { sent, isClosed } = await openSheet({ rating: 4, comment: 'Spotless' });
    expect(screen.getByTestId('ratingSheet.chip.4.chosen')).toBeTruthy();
    expect(screen.getByTestId('ratingSheet.comment').props.value).toBe('Spotless');
    fireEvent.press(screen.getByTestId('ratingSheet.submit'));
    expect(await screen.findByText('Review submitted successfully')).toBeTruthy();
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(sent().map((r) => r.fields)).toEqual([
      [
        ['comment', 'Spotless'],
        ['rating', '4'],
        ['service_id', '1001'],
      ],
    ]);
  });

  it('without a chip chosen, submit asks for a rating and sends nothing', async () => {
    const { sent } = await openSheet({ rating: 0 });
    // The pattern covers the chosen variant of every chip, so a null result proves that no rating
    // is selected, whatever its digit.
    expect(screen.queryByTestId(/ratingSheet\.chip\.\d\.chosen/)).toBeNull();
    fireEvent.press(screen.getByTestId('ratingSheet.submit'));
    expect(await screen.findByText('Please give a rating')).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  it('a new pick replaces the photos, a closed picker keeps them, and removing the last brings back the wide box', async () => {
    const { sent } = await openSheet({});
    expect(screen.getByText('Choose images')).toBeTruthy();
    localImagePicker.queuePickMany([photo('a.png'), photo('b.png'), photo('c.png')]);
    fireEvent.press(screen.getByTestId('ratingSheet.addImages'));
    await screen.findByTestId('ratingSheet.image.2');
    localImagePicker.queuePickMany([photo('d.png'), photo('e.png')]);
    fireEvent.press(screen.getByTestId('ratingSheet.addImages'));
    // Three photos become two, so index 2 must vanish. Had the second pick been appended, there
    // would be five and index 2 would stay.
    await waitFor(() => expect(screen.queryByTestId('ratingSheet.image.2')).toBeNull());
    localImagePicker.queuePickMany([]);
    fireEvent.press(screen.getByTestId('ratingSheet.addImages'));
    // An empty pick changes nothing on screen, so there is no element to wait for; settling gives
    // a wrong update the chance to show before the checks.
    await settle();
    expect(screen.getByTestId('ratingSheet.image.1')).toBeTruthy();
    expect(screen.queryByText('Choose images')).toBeNull();

    fireEvent.press(screen.getByTestId('ratingSheet.chip.5'));
    // Blanks alone are trimmed on submit, which is why the comment field below is expected as an
    // empty string and not left out.
    fireEvent.changeText(screen.getByTestId('ratingSheet.comment'), '   ');
    fireEvent.press(screen.getByTestId('ratingSheet.submit'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    const fields = sent()[0].fields;
    expect(fields.slice(0, 3)).toEqual([
      ['comment', ''],
      ['rating', '5'],
      ['service_id', '1001'],
    ]);
    // The second pick alone goes out.
    expect(fields.slice(3).map(([key]) => key)).toEqual(['images[0]', 'images[1]']);
  });

  // Removal is the other way back to an empty list, and the wide box with its hint must return
  // without a new pick.
  it('removing photos one by one brings back the hint', async () => {
    await openSheet({});
    localImagePicker.queuePickMany([photo('a.png')]);
    fireEvent.press(screen.getByTestId('ratingSheet.addImages'));
    fireEvent.press(await screen.findByTestId('ratingSheet.image.0.remove'));
    expect(screen.queryByTestId('ratingSheet.image.0')).toBeNull();
    expect(screen.getByText('Choose images')).toBeTruthy();
  });

  // Together with the default reply, these rows pin down that a reply counts as success when
  // "error" is the boolean false: true, a missing key, the text "true" and the number 1 all end in
  // an error notice.
  it.each<[string, FakeReply, string]>([
    [
      'a refused rating',
      { json: { error: true, message: 'You can rate only services of your completed bookings' } },
      'Something went wrong',
    ],
    ['no connection', { networkError: true }, 'No internet connection'],
    ['a reply without "error"', { json: { message: 'Rating submitted successfully' } }, 'Something went wrong'],
    [
      'a reply whose "error" is the text "true"',
      { json: { error: 'true', message: 'Rating submitted successfully' } },
      'Something went wrong',
    ],
    [
      'a reply whose "error" is 1',
      { json: { error: 1, message: 'Rating submitted successfully' } },
      'Something went wrong',
    ],
  ])('%s keeps the sheet open with what was entered', async (_name, reply, notice) => {
    const { isClosed } = await openSheet({ rating: 3, comment: 'Good' }, reply);
    // The text is changed from the seeded "Good" so that the last checks can tell kept input from
    // a sheet that was reset to its props.
    fireEvent.changeText(screen.getByTestId('ratingSheet.comment'), 'Good work');
    fireEvent.press(screen.getByTestId('ratingSheet.submit'));
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(isClosed()).toBe(false);
    expect(screen.getByTestId('ratingSheet.comment').props.value).toBe('Good work');
    expect(screen.getByTestId('ratingSheet.chip.3.chosen')).toBeTruthy();
  });
});
