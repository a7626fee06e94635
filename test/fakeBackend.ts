import { fakeResponse, recordRequest, type FakeReply, type SentRequest } from './fakeFetch';

/** An endpoint's answer: one reply, replies in turn (the last repeats), or a function of the form fields. */
export type EndpointReply = FakeReply | FakeReply[] | ((fields: Record<string, string>) => FakeReply);

/**
 * Replaces global fetch with a backend that answers by endpoint name ("verify_user"); a name
 * without an answer gets HTTP 404. Returns the requests in the order they were made.
 */
export function fakeBackend(routes: Record<string, EndpointReply>): SentRequest[] {
  const sent: SentRequest[] = [];
  const counts = new Map<string, number>();
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = recordRequest(input, init);
    sent.push(request);
    const name = request.url.split('?')[0].split('/').pop() ?? '';
    const route = routes[name];
    const index = counts.get(name) ?? 0;
    counts.set(name, index + 1);
    let reply: FakeReply;
    if (route === undefined) reply = { status: 404, json: {} };
    else if (typeof route === 'function') reply = route(Object.fromEntries(request.fields));
    else if (Array.isArray(route)) reply = route[Math.min(index, route.length - 1)];
    else reply = route;
    return fakeResponse(reply);
  }) as unknown as typeof fetch;
  return sent;
}

/** The endpoint names of recorded requests. */
export const endpointsOf = (sent: readonly SentRequest[]) => sent.map((r) => r.url.split('?')[0].split('/').pop());

/** A saved address as "get_address" sends it. */
export const homeAddressRow = {
  id: '1',
  type: 'home',
  address: '17 Jubilee Colony',
  city_name: 'Bhuj',
  area: 'Jubilee Ground,',
  mobile: '9876543210',
  alternate_mobile: '',
  pincode: '370001',
  city_id: '',
  landmark: '',
  state: 'Gujarat',
  country: 'India',
  lattitude: '23.2420',
  longitude: '69.6669',
  is_default: '1',
  created_at: '2026-02-24 09:00:00',
};
