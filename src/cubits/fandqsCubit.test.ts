/*
 * Checks that fetching the questions reports progress and then a list or a failure, and that a
 * second fetch goes through the same states again.
 */
import { Faqs } from '@/data/model/faqs';
import type { FaqsReply, SystemRepository } from '@/data/repository/systemRepository';
import { ApiException } from '@/utils/api';

import { FandqsCubit, FaqsFetchFailure, FaqsFetchInProgress, FaqsFetchSuccess, type FandqsState } from './fandqsCubit';
import { recordStates } from '../../test/stateRecorder';

const faq = new Faqs('1', 'Q?', 'A.', '1', '2025-11-16 09:00:00');

/**
 * Joins the questions into the text, so an empty list gives 'success ' with nothing after the
 * space and stays distinct from a failure.
 */
const describeState = (s: FandqsState) =>
  s instanceof FaqsFetchInProgress
    ? 'in progress'
    : s instanceof FaqsFetchSuccess
      ? `success ${s.fandqdata.map((f) => f.question).join(',')}`
      : s instanceof FaqsFetchFailure
        ? `failure ${s.errorMessage}`
        : 'initial';

describe('FandqsCubit', () => {
  it.each([
    ['a list', async (): Promise<FaqsReply> => ({ fandqdata: [faq], totalfaqs: '1' }), ['in progress', 'success Q?']],
    ['an empty list', async (): Promise<FaqsReply> => ({ fandqdata: [], totalfaqs: '0' }), ['in progress', 'success ']],
    [
      'a failure',
      async (): Promise<FaqsReply> => {
        throw new ApiException('noInternetFound');
      },
      ['in progress', 'failure noInternetFound'],
    ],
  ])('getFAQs with %s', async (_name, getFandQ, expected) => {
    const cubit = new FandqsCubit({ getFandQ } as unknown as SystemRepository);
    const states = recordStates(cubit);
    await cubit.getFAQs();
    // The second call starts after the first has ended, so the expected sequence is simply
    // doubled: neither an earlier success nor an earlier failure blocks another fetch.
    await cubit.getFAQs();
    expect(states.map(describeState)).toEqual([...expected, ...expected]);
  });
});
