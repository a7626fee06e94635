import { recordedCrashes } from '@/platform/crashReporting';
import { ApiException } from '@/utils/api';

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

type FetchBody = { _parts?: [string, unknown][]; entries?: () => IterableIterator<[string, unknown]> } | undefined;

/** What a fetch call sent: its url, method, headers and multipart fields. */
export function recordRequest(input: RequestInfo | URL, init?: RequestInit): SentRequest {
  const body = init?.body as unknown as FetchBody;
  const parts = body?._parts ?? (body?.entries ? [...body.entries()] : []);
  const fields: [string, string][] = parts.map(([key, value]) => [
    key,
    typeof value === 'string' ? value : ((value as { name?: string })?.name ?? String(value)),
  ]);
  return {
    url: String(input),
    method: init?.method ?? 'GET',
    headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
    fields,
  };
}

/** The response fetch resolves to for `reply` (a network error rejects, as fetch does). */
export function fakeResponse(reply: FakeReply): Response {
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
}

/** Replaces global fetch; each call takes the next reply (the last one repeats). */
export function fakeFetch(...replies: FakeReply[]): SentRequest[] {
  const sent: SentRequest[] = [];
  let index = 0;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push(recordRequest(input, init));
    return fakeResponse(replies[Math.min(index++, replies.length - 1)]);
  }) as unknown as typeof fetch;
  return sent;
}

/** The message of the `ApiException` that `promise` fails with (fails the test when it resolves). */
export async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return (error as ApiException).errorMessage;
  }
  throw new Error('expected a failure');
}

/**
 * What a failure tells, for tables that mix both kinds: the message the customer reads, or for a
 * failure the app could not read (shown as "somethingWentWrong") the detail that went to crash
 * reporting, once.
 */
export async function failureTextOf(promise: Promise<unknown>): Promise<string> {
  const reported = recordedCrashes.length;
  const shown = await failureOf(promise);
  const crashes = recordedCrashes.slice(reported);
  if (crashes.length === 0) return shown;
  expect(shown).toBe('somethingWentWrong');
  expect(crashes).toHaveLength(1);
  const error = crashes[0].error;
  return error instanceof Error ? error.message : String(error);
}

/** The detail of a failure the app could not read; fails the test for any other failure. */
export async function readingFaultOf(promise: Promise<unknown>): Promise<string> {
  const reported = recordedCrashes.length;
  const detail = await failureTextOf(promise);
  expect(recordedCrashes.length - reported).toBe(1);
  return detail;
}
