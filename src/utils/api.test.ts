/*
 * Checks how Api builds its requests, which message each kind of failure ends in, and when a
 * refused token is reported. fakeFetch answers with the given replies and returns the list of
 * requests sent, which the tests then inspect, while failureOf turns a failed request into its
 * message. Each Api test starts from a fresh store, so a token saved by one does not reach the
 * next. The second group follows errors through errorText and apiRequest, and checks what is shown
 * and what is recorded as a crash.
 */
import { freshStore } from '../../test/storeTestUtils';
import { failureOf, fakeFetch, fakeResponse, type FakeReply } from '../../test/fakeFetch';

import { recordedCrashes } from '@/platform/crashReporting';

import { Api, ApiException, apiRequest, errorText, FilePart, setSessionRefusedListener } from './api';
import { JsonReadError } from './json';
import { userDetailsBox } from './localStore';

describe('Api', () => {
  beforeEach(freshStore);

  it('posts the form in order as multipart and returns the whole reply', async () => {
    const sent = fakeFetch({ json: { error: true, message: 'no', data: [] } });
    const reply = await Api.post({
      body: {
        latitude: '12.5',
        empty: null,
        count: 3,
        photo: new FilePart('file:///p.png', 'p.png', 'image/png', new Blob(['png'])),
      },
      url: Api.getHomeScreenData,
      useAuthToken: false,
    });
    // A post hands back a reply with "error" true as it is; get fails on the same flag.
    expect(reply).toEqual({ error: true, message: 'no', data: [] });
    // Anchored at the end only, so the base address may vary.
    expect(sent[0].url).toMatch(/\/api\/v1\/get_home_screen_data$/);
    expect(sent[0].method).toBe('POST');
    // Fields keep the order of the body's keys. A null still gets its own field, a number is sent
    // as text, and the file is listed by its name.
    expect(sent[0].fields).toEqual([
      ['latitude', '12.5'],
      ['empty', ''],
      ['count', '3'],
      ['photo', 'p.png'],
    ]);
  });

  // The flag alone decides whether the header exists; with no token stored it is still sent, with
  // nothing after the prefix.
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

  // Each row holds a name, the reply, the message from post and the message from download. The two
  // differ for 503, where post reports a general failure and download a server error.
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
    // The last three rows have no download message: their replies fail post because of their
    // content, and download is not tried with them.
    if (downloadMessage) {
      fakeFetch(reply);
      expect(await failureOf(Api.downloadAPI({ body: {}, url: Api.downloadInvoice }))).toBe(downloadMessage);
    }
  });

  it('get sends the query, no header of its own, and fails with the reply code on "error" true', async () => {
    // The two replies answer the two get calls below in this order.
    const sent = fakeFetch({ json: { predictions: [] } }, { json: { error: true, code: 'OVER_QUERY_LIMIT' } });
    await userDetailsBox().put('token', 'abc');
    await Api.get({ queryParameters: { input: 'bhuj park', key: 'k' }, url: Api.placeAPI });
    // The space in the input is encoded as "+", and the parameters keep their order.
    expect(sent[0].url).toMatch(/\/maps\/api\/place\/autocomplete\/json\?input=bhuj\+park&key=k$/);
    // A token is stored at this point, so the missing header shows that get does not add one.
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
    // The reply is not JSON, so this also shows that download does not try to parse it.
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4');
    expect(sent[0].headers.Authorization).toBe('Bearer t1');
  });

  describe('a refused session', () => {
    const refused: string[] = [];
    beforeEach(() => {
      // Emptied in place, because the listener and the tests share this one array.
      refused.length = 0;
      setSessionRefusedListener((token) => refused.push(token));
    });
    // The listener is set for the whole module and would otherwise stay in place for later tests.
    afterEach(() => setSessionRefusedListener(undefined));

    const post = (useAuthToken: boolean) => Api.post({ body: {}, url: Api.getCart, useAuthToken });
    const download = () => Api.downloadAPI({ body: {}, url: Api.downloadInvoice });

    // Requests are given as functions so that they start only after the test has stored its token
    // and set up the reply. The listener is told only when a 401 answers a request that really
    // carried a token.
    it.each([
      ['a 401 to a post that carried the token tells it', 'abc', 401, () => post(true), ['abc']],
      ['a 401 to a download that carried the token tells it', 'abc', 401, download, ['abc']],
      ['a 401 to a post sent without the header tells nothing', 'abc', 401, () => post(false), []],
      ["a 401 to a guest's post (the header, no token stored) tells nothing", undefined, 401, () => post(true), []],
      ['a 401 to a download with no token stored tells nothing', undefined, 401, download, []],
      ['a 403 to a signed-in request tells nothing', 'abc', 403, () => post(true), []],
      ['a 500 to a signed-in request tells nothing', 'abc', 500, () => post(true), []],
    ])('%s', async (_name, token, status, request, told) => {
      if (token) await userDetailsBox().put('token', token);
      fakeFetch({ status, json: {} });
      const message = await failureOf(request());
      expect(message).toBe(
        status === 401 ? 'authenticationFailed' : status === 500 ? 'internalServerError' : 'somethingWentWrong',
      );
      expect(refused).toEqual(told);
    });

    it('tells the token the request carried, not one stored while it was on its way', async () => {
      await userDetailsBox().put('token', 'old');
      // Replaced by the promise's own resolve once fetch is called, which lets the test choose
      // when the reply arrives.
      let answer: (response: Response) => void = () => undefined;
      global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as unknown as typeof fetch;
      const request = failureOf(post(true));
      // Lets the request read the old token and reach fetch. Without this wait `answer` could
      // still be the empty function, and the request would never settle.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await userDetailsBox().put('token', 'new');
      answer(fakeResponse({ status: 401, json: {} }));
      expect(await request).toBe('authenticationFailed');
      // The token is the one held when the request was sent, so a late 401 is not blamed on a
      // newer session.
      expect(refused).toEqual(['old']);
    });

    it('a listener that throws leaves the request its own failure', async () => {
      // The error thrown here must not replace the request's own message, nor turn up as the
      // failure.
      setSessionRefusedListener(() => {
        throw new Error('listener broke');
      });
      await userDetailsBox().put('token', 'abc');
      fakeFetch({ status: 401, json: {} });
      expect(await failureOf(post(true))).toBe('authenticationFailed');
    });
  });
});

describe('what a failure shows', () => {
  beforeEach(() => {
    recordedCrashes.length = 0;
  });

  // Kept in a constant because the same error serves as both the input and the expected crash
  // record.
  const unreadable = new JsonReadError('"is_available" is not a whole number');
  // Each row holds a name, the failure, the text shown and the crashes recorded. An ApiException
  // shows its own message and records nothing; anything else shows the general message and is
  // recorded. Errors are compared by message here, so a second TypeError with the same text
  // matches.
  it.each<[string, unknown, string, unknown[]]>([
    ['a failure of the client keeps its key', new ApiException('noInternetFound'), 'noInternetFound', []],
    [
      "the backend's own message shows as it came",
      new ApiException('Your account has been deactivated'),
      'Your account has been deactivated',
      [],
    ],
    ['a reply the app could not read', unreadable, 'somethingWentWrong', [unreadable]],
    [
      'a reply a holder could not read',
      new TypeError('"customer" is not a text'),
      'somethingWentWrong',
      [new TypeError('"customer" is not a text')],
    ],
    ['a thrown text', 'broken', 'somethingWentWrong', ['broken']],
  ])('%s', async (_name, failure, shown, reported) => {
    expect(errorText(failure)).toBe(shown);
    expect(recordedCrashes.map((c) => c.error)).toEqual(reported);

    // A repository's request gives the same message, and reports the fault once.
    recordedCrashes.length = 0;
    // The rejection is turned into a plain value so that the error itself can be compared.
    const outcome = await apiRequest(() => Promise.reject(failure)).catch((error: unknown) => error);
    expect(outcome).toEqual(new ApiException(shown));
    // The outcome is already an ApiException, so showing it records nothing more and the fault
    // stays reported once.
    expect(errorText(outcome)).toBe(shown);
    expect(recordedCrashes.map((c) => c.error)).toEqual(reported);
  });
});
