import type { FakeReply, SentRequest } from './fakeFetch';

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
    const url = String(input);
    const body = init?.body as unknown as
      | { _parts?: [string, unknown][]; entries?: () => IterableIterator<[string, unknown]> }
      | undefined;
    const parts = body?._parts ?? (body?.entries ? [...body.entries()] : []);
    const fields: [string, string][] = parts.map(([key, value]) => [
      key,
      typeof value === 'string' ? value : ((value as { name?: string })?.name ?? String(value)),
    ]);
    sent.push({ url, method: init?.method ?? 'GET', headers: { ...((init?.headers as Record<string, string>) ?? {}) }, fields });
    const name = url.split('?')[0].split('/').pop() ?? '';
    const route = routes[name];
    const index = counts.get(name) ?? 0;
    counts.set(name, index + 1);
    let reply: FakeReply;
    if (route === undefined) reply = { status: 404, json: {} };
    else if (typeof route === 'function') reply = route(Object.fromEntries(fields));
    else if (Array.isArray(route)) reply = route[Math.min(index, route.length - 1)];
    else reply = route;
    if ('networkError' in reply) throw new TypeError('Network request failed');
    const status = reply.status ?? 200;
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    const contentType = 'json' in reply ? 'application/json' : (reply.contentType ?? 'text/html');
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: { get: (h: string) => (h.toLowerCase() === 'content-type' ? contentType : null) },
      text: async () => text,
      arrayBuffer: async () => new TextEncoder().encode(text).buffer,
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return sent;
}

/** The endpoint names of recorded requests. */
export const endpointsOf = (sent: readonly SentRequest[]) => sent.map((r) => r.url.split('?')[0].split('/').pop());
