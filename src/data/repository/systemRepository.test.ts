/*
 * Checks the two reads of SystemRepository: the FAQ list, which is public, and the payment
 * history, which needs the bearer token. Both groups store a token first, so the header checks
 * show the choice made by each call. The groups also differ in strictness: FAQ entries fail on a
 * missing or mistyped field, while payment fields are turned into text whatever they are.
 */
import { failureTextOf, fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';

import { userDetailsBox } from '@/utils/localStore';

import { SystemRepository } from './systemRepository';

/**
 * A complete entry with text in each field; the other cases copy it and change or drop one key.
 */
const faq = {
  id: '1',
  question: 'How do I book?',
  answer: 'Pick a provider.',
  status: '1',
  created_at: '2025-11-16 09:00:00',
};

describe('SystemRepository.getFandQ', () => {
  beforeEach(async () => {
    await freshStore();
    await userDetailsBox().put('token', 'tok-1');
  });

  it('asks for up to 100 entries at once without the bearer token and keeps the order', async () => {
    const sent = fakeFetch({
      json: { error: false, data: [faq, { ...faq, id: '2', question: 'Can I cancel?' }], total: 2 },
    });
    const reply = await new SystemRepository().getFandQ();
    expect(sent[0].url).toMatch(/\/api\/v1\/get_faqs$/);
    expect(sent[0].fields).toEqual([
      ['limit', '100'],
      ['offset', '0'],
    ]);
    expect(sent[0].headers.Authorization).toBeUndefined();
    // The total stays the number 2, as received; the payment total below is parsed instead.
    expect(reply.totalfaqs).toBe(2);
    expect(reply.fandqdata.map((f) => [f.id, f.question, f.answer, f.status, f.createdAt])).toEqual([
      ['1', 'How do I book?', 'Pick a provider.', '1', '2025-11-16 09:00:00'],
      ['2', 'Can I cancel?', 'Pick a provider.', '1', '2025-11-16 09:00:00'],
    ]);
  });

  // Rest destructuring makes a copy of the entry that lacks the status key altogether, which is
  // not the same as setting it to undefined.
  const { status: _status, ...withoutStatus } = faq;
  // These texts are compared with toBe, so they must match in full. In the 'status' case the first
  // entry is valid, and the second one still fails the whole list.
  const failures: [string, FakeReply, string][] = [
    ['no connection', { networkError: true }, 'noInternetFound'],
    ['500', { status: 500, json: {} }, 'internalServerError'],
    ['no data list', { json: { error: false, data: {} } }, '"data" is not a list'],
    ['an entry without "status"', { json: { data: [faq, withoutStatus] } }, '"status" is not a text'],
    ['an id that is a number', { json: { data: [{ ...faq, id: 1 }] } }, '"id" is not a text'],
  ];

  it.each(failures)('fails on %s', async (_name, reply, message) => {
    fakeFetch(reply);
    expect(await failureTextOf(new SystemRepository().getFandQ())).toBe(message);
  });
});

describe('SystemRepository.getUserPaymentDetails', () => {
  beforeEach(async () => {
    await freshStore();
    await userDetailsBox().put('token', 'tok-1');
  });

  // The number 9 becomes '9' and 250.5 becomes '250.5', while a missing txn_id becomes the text
  // 'null', not ''. The reply has error: true, but since it also has a list, the payments are
  // returned.
  it('asks for 100 transactions with the bearer token and reads every field as text', async () => {
    const sent = fakeFetch({
      json: {
        error: true,
        data: [
          {
            id: 9,
            order_id: '5001',
            txn_id: 'pi_9',
            amount: 250.5,
            status: 'SUCCESS',
            message: 'Paid',
            user_id: '1',
            type: 'stripe',
          },
          { id: '8', order_id: '5002', amount: '90', status: 'failed', message: '' },
        ],
        total: '2',
      },
    });
    const reply = await new SystemRepository().getUserPaymentDetails({ limit: '100', offset: '0' });
    expect(sent[0].url).toMatch(/\/api\/v1\/get_transactions$/);
    expect(sent[0].fields).toEqual([
      ['limit', '100'],
      ['offset', '0'],
    ]);
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1');
    expect(reply.total).toBe(2);
    expect(reply.paymentDetails.map((p) => [p.id, p.orderId, p.txnId, p.amount, p.status, p.message])).toEqual([
      ['9', '5001', 'pi_9', '250.5', 'SUCCESS', 'Paid'],
      ['8', '5002', 'null', '90', 'failed', ''],
    ]);
  });

  // The total is parsed as a whole number and falls back to 0: 'ten' gives NaN and then 0, a
  // missing total gives 0, and 12 stays 12.
  it.each<[string, FakeReply, number]>([
    ['no total', { json: { data: [] } }, 0],
    ['a total in words', { json: { data: [], total: 'ten' } }, 0],
    ['a numeric total', { json: { data: [], total: 12 } }, 12],
  ])('%s gives the total %s', async (_name, reply, total) => {
    fakeFetch(reply);
    expect((await new SystemRepository().getUserPaymentDetails()).total).toBe(total);
  });

  // Without a list, the refusal is looked at before the shape. With error: true the server's
  // message wins, or 'somethingWentWrong' if there is none; with error: false the complaint about
  // "data" remains.
  it.each<[string, FakeReply, string]>([
    ['"data" is no list', { json: { error: false, data: {} } }, '"data" is not a list'],
    ['a refusal without a list', { json: { error: true, message: 'Demo failure' } }, 'Demo failure'],
    ['a refusal without words', { json: { error: true, data: null } }, 'somethingWentWrong'],
  ])('a reply where %s fails with its text', async (_name, reply, message) => {
    fakeFetch(reply);
    expect(await failureTextOf(new SystemRepository().getUserPaymentDetails())).toBe(message);
  });
});
