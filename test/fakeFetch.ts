/** A recorded request of the fake fetch. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Multipart fields in the order they were appended (files as their name). */
  fields: [string, string][];
}

export type FakeReply =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | { networkError: true };

/** Replaces global fetch; each call takes the next reply (the last one repeats). */
export function fakeFetch(...replies: FakeReply[]): SentRequest[] {
  const sent: SentRequest[] = [];
  let index = 0;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const fields: [string, string][] = [];
    const body = init?.body as unknown as
      | { _parts?: [string, unknown][]; entries?: () => IterableIterator<[string, unknown]> }
      | undefined;
    const parts = body?._parts ?? (body?.entries ? [...body.entries()] : []);
    for (const [key, value] of parts) {
      fields.push([key, typeof value === 'string' ? value : ((value as { name?: string })?.name ?? String(value))]);
    }
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      fields,
    });
    const reply = replies[Math.min(index++, replies.length - 1)];
    if ('networkError' in reply) throw new TypeError('Network request failed');
    const status = reply.status ?? 200;
    const isJson = 'json' in reply;
    const text = isJson ? JSON.stringify(reply.json) : reply.text;
    const contentType = isJson ? 'application/json; charset=utf-8' : (reply.contentType ?? 'text/html');
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      text: async () => text,
      arrayBuffer: async () => new TextEncoder().encode(text).buffer,
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return sent;
}
