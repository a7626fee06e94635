import { freshStore } from '../../test/storeTestUtils';
import { failureOf, fakeFetch, type FakeReply } from '../../test/fakeFetch';

import { recordedCrashes } from '@/platform/crashReporting';

import { Api, ApiException, apiRequest, errorText, FilePart } from './api';
import { JsonReadError } from './json';
import { userDetailsBox } from './localStore';

describe('Api', () => {
  beforeEach(freshStore);

  it('posts the form in order as multipart and returns the whole reply', async () => {
    const sent = fakeFetch({ json: { error: true, message: 'no', data: [] } });
    const reply = await Api.post({
      body: { latitude: '12.5', empty: null, count: 3, photo: new FilePart('file:///p.png', 'p.png', 'image/png', new Blob(['png'])) },
      url: Api.getHomeScreenData,
      useAuthToken: false,
    });
    expect(reply).toEqual({ error: true, message: 'no', data: [] });
    expect(sent[0].url).toMatch(/\/api\/v1\/get_home_screen_data$/);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].fields).toEqual([
      ['latitude', '12.5'],
      ['empty', ''],
      ['count', '3'],
      ['photo', 'p.png'],
    ]);
  });

  it.each([
    ['flag false with a token stored', 'abc', false, undefined],
    ['flag true with a token stored', 'abc', true, 'Bearer abc'],
    ['flag true with no token', undefined, true, 'Bearer '],
  ])('bearer header: %s', async (_name, token, flag, expected) => {
    if (token) await userDetailsBox().put('token', token);
    const sent = fakeFetch({ json: {} });
    await Api.post({ body: {}, url: Api.getCart, useAuthToken: flag });
    expect(sent[0].headers.Authorization).toBe(expected);
  });

  const failures: [string, FakeReply, string, string][] = [
    ['401', { status: 401, json: {} }, 'authenticationFailed', 'authenticationFailed'],
    ['500', { status: 500, json: {} }, 'internalServerError', 'internalServerError'],
    ['503', { status: 503, json: {} }, 'somethingWentWrong', 'internalServerError'],
    ['404', { status: 404, json: {} }, 'somethingWentWrong', 'somethingWentWrong'],
    ['no connection', { networkError: true }, 'noInternetFound', 'noInternetFound'],
    ['a JSON list', { json: [1, 2] }, 'somethingWentWrong', ''],
    ['plain text', { text: 'hello' }, 'somethingWentWrong', ''],
    ['broken JSON', { text: '{"a":', contentType: 'application/json' }, 'somethingWentWrong', ''],
  ];

  it.each(failures)('maps %s for post and download', async (_name, reply, postMessage, downloadMessage) => {
    fakeFetch(reply);
    expect(await failureOf(Api.post({ body: {}, url: Api.getSystemSettings, useAuthToken: false }))).toBe(postMessage);
    if (downloadMessage) {
      fakeFetch(reply);
      expect(await failureOf(Api.downloadAPI({ body: {}, url: Api.downloadInvoice }))).toBe(downloadMessage);
    }
  });

  it('get sends the query, no header of its own, and fails with the reply code on "error" true', async () => {
    const sent = fakeFetch({ json: { predictions: [] } }, { json: { error: true, code: 'OVER_QUERY_LIMIT' } });
    await userDetailsBox().put('token', 'abc');
    await Api.get({ queryParameters: { input: 'bhuj park', key: 'k' }, url: Api.placeAPI });
    expect(sent[0].url).toMatch(/\/maps\/api\/place\/autocomplete\/json\?input=bhuj\+park&key=k$/);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(await failureOf(Api.get({ queryParameters: {}, url: Api.placeApiDetails }))).toBe('OVER_QUERY_LIMIT');
  });

  it('get fails with "null" when an error reply has no code', async () => {
    fakeFetch({ json: { error: true } });
    expect(await failureOf(Api.get({ queryParameters: {}, url: Api.placeAPI }))).toBe('null');
  });

  it('download returns the raw bytes with the bearer header', async () => {
    await userDetailsBox().put('token', 't1');
    const sent = fakeFetch({ text: '%PDF-1.4', contentType: 'application/pdf' });
    const bytes = await Api.downloadAPI({ body: { order_id: '5' }, url: Api.downloadInvoice });
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4');
    expect(sent[0].headers.Authorization).toBe('Bearer t1');
  });
});

describe('what a failure shows', () => {
  beforeEach(() => {
    recordedCrashes.length = 0;
  });

  const unreadable = new JsonReadError('"is_available" is not a whole number');
  it.each<[string, unknown, string, unknown[]]>([
    ['a failure of the client keeps its key', new ApiException('noInternetFound'), 'noInternetFound', []],
    ["the backend's own message shows as it came", new ApiException('Your account has been deactivated'), 'Your account has been deactivated', []],
    ['a reply the app could not read', unreadable, 'somethingWentWrong', [unreadable]],
    ['a reply a holder could not read', new TypeError('"customer" is not a text'), 'somethingWentWrong', [new TypeError('"customer" is not a text')]],
    ['a thrown text', 'broken', 'somethingWentWrong', ['broken']],
  ])('%s', async (_name, failure, shown, reported) => {
    expect(errorText(failure)).toBe(shown);
    expect(recordedCrashes.map((c) => c.error)).toEqual(reported);

    // A repository's request gives the same message, and reports the fault once.
    recordedCrashes.length = 0;
    const outcome = await apiRequest(() => Promise.reject(failure)).catch((error: unknown) => error);
    expect(outcome).toEqual(new ApiException(shown));
    expect(errorText(outcome)).toBe(shown);
    expect(recordedCrashes.map((c) => c.error)).toEqual(reported);
  });
});
