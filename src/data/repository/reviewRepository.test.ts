/*
 * Checks what getReviews posts to get_ratings and how it turns replies into Reviews objects, empty
 * results or failures. Each test begins with a fresh store that holds a token, and fakeFetch both
 * supplies the reply and records the request. The shared row is a complete, valid review; the
 * failure cases spread it and spoil one field, so the error can be traced to that field.
 */
import { failureTextOf, fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';

import { Reviews } from '@/data/model/reviews';
import { userDetailsBox } from '@/utils/localStore';

import { ReviewRepository } from './reviewRepository';

/**
 * Holds more keys than a Reviews object keeps, such as partner_name and service_id. They matter
 * all the same, because a kept-out key of the wrong kind still fails the read.
 */
const row = {
  id: '5',
  user_id: '107',
  user_name: 'Manoj Gupta',
  profile_image: 'https://h/p.png',
  partner_id: '101',
  partner_name: 'Sparkle',
  service_id: '1002',
  rating: '3.5',
  comment: 'Fine',
  images: ['https://h/1.png', 'https://h/clip.mp4'],
  rated_on: '2026-10-05 13:00:00',
  rate_updated_on: '2026-10-05 13:00:00',
};

describe('ReviewRepository.getReviews', () => {
  beforeEach(async () => {
    await freshStore();
    // A stored token must still not be sent: the reviews are public.
    await userDetailsBox().put('token', 'tok-1');
  });

  // The id decides whether service_id appears: undefined leaves the field out, whereas '' sends it
  // with an empty value. In both forms the sort and paging fields come last.
  it.each([
    [
      'a provider',
      undefined,
      [
        ['partner_id', '101'],
        ['order', 'DESC'],
        ['sort', 'created_at'],
        ['offset', '0'],
        ['limit', '100'],
      ],
    ],
    [
      'a service',
      '1002',
      [
        ['partner_id', '101'],
        ['service_id', '1002'],
        ['order', 'DESC'],
        ['sort', 'created_at'],
        ['offset', '0'],
        ['limit', '100'],
      ],
    ],
    [
      'a service without id',
      '',
      [
        ['partner_id', '101'],
        ['service_id', ''],
        ['order', 'DESC'],
        ['sort', 'created_at'],
        ['offset', '0'],
        ['limit', '100'],
      ],
    ],
  ] as const)('for %s posts get_ratings with its fields in order and no bearer', async (_name, serviceId, fields) => {
    const sent = fakeFetch({ json: { error: false, total: '1', data: [row] } });
    const reply = await new ReviewRepository().getReviews('101', serviceId);
    expect(sent[0].url).toMatch(/\/api\/v1\/get_ratings$/);
    expect(sent[0].fields).toEqual(fields);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(reply.totalReviews).toBe('1');
    // The constructor takes its arguments by position, so this also pins which reply key lands in
    // which place.
    expect(reply.Reviews[0]).toEqual(
      new Reviews(
        '5',
        'Manoj Gupta',
        'https://h/p.png',
        '3.5',
        'Fine',
        ['https://h/1.png', 'https://h/clip.mp4'],
        '2026-10-05 13:00:00',
      ),
    );
  });

  // Absent and null are treated alike here: {id: '1'} gives '' for the texts and [] for the
  // photos, and a null comment or images does the same.
  it('reads missing and null fields as empty texts and no photos, and an empty reply as no reviews', async () => {
    fakeFetch({ json: { total: '2', data: [{ id: '1' }, { ...row, comment: null, images: null }] } });
    // The field is renamed to list because Reviews is already the imported class, which the next
    // line needs.
    const { Reviews: list } = await new ReviewRepository().getReviews('101');
    expect(list[0]).toEqual(new Reviews('1', '', '', '', '', [], ''));
    expect(list[1].comment).toBe('');
    expect(list[1].images).toEqual([]);

    // A reply with no keys at all counts as no reviews and gets the total '0'. Once it has any
    // key, "data" must be a list, as the failure case with data: {} shows.
    fakeFetch({ json: {} });
    expect(await new ReviewRepository().getReviews('101')).toEqual({ Reviews: [], totalReviews: '0' });
  });

  // Types are strict where absence is not: a missing rating reads as '', but the number 4 is
  // refused and fails the whole request.
  it.each<[string, FakeReply, string | RegExp]>([
    ['no connection', { networkError: true }, 'noInternetFound'],
    ['status 401', { status: 401, json: {} }, 'authenticationFailed'],
    ['status 500', { status: 500, json: {} }, 'internalServerError'],
    ['a "data" that is not a list', { json: { total: '0', data: {} } }, /"data" of get_ratings is not a list/],
    ['a number for a rating', { json: { total: '1', data: [{ ...row, rating: 4 }] } }, /"rating" is not a text/],
    [
      'a kept-out key of the wrong kind',
      { json: { total: '1', data: [{ ...row, partner_name: 3 }] } },
      /"partner_name" is not a text/,
    ],
    ['a photo that is not a text', { json: { total: '1', data: [{ ...row, images: [1] }] } }, /"images"/],
  ])('fails on %s with the text of the error', async (_name, reply, message) => {
    fakeFetch(reply);
    expect(await failureTextOf(new ReviewRepository().getReviews('101'))).toMatch(message);
  });
});
