/*
 * Tests CategoryCubit with a repository that plays back a list of outcomes, one per fetch. setUp
 * turns each emitted state into a short text, and the tests compare the full sequence, for a
 * single fetch and for a retry after a failure.
 */
import { CategoryModel } from '@/data/model/categoryModel';
import type { CategoryRepository } from '@/data/repository/categoryRepository';
import { ApiException } from '@/utils/api';

import {
  CategoryCubit,
  CategoryFetchFailure,
  CategoryFetchInProgress,
  CategoryFetchSuccess,
  type CategoryState,
} from './categoryCubit';

const category = (id: string) => CategoryModel.fromJson({ id, name: `c${id}` });

function setUp(...outcomes: (CategoryModel[] | Error)[]) {
  let call = 0;
  const repository = {
    fetchCategory: jest.fn(async () => {
      // Once the outcomes run out, the last one repeats: with two, a third call gets the second
      // again.
      const outcome = outcomes[Math.min(call++, outcomes.length - 1)];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    }),
  };
  const cubit = new CategoryCubit(repository as unknown as CategoryRepository);
  const states: string[] = [];
  cubit.subscribe((s: CategoryState) =>
    states.push(
      s instanceof CategoryFetchSuccess
        ? `success ${s.categoryList.map((c) => c.id).join(',')}`
        : s instanceof CategoryFetchFailure
          ? `failure ${s.errorMessage}`
          : s instanceof CategoryFetchInProgress
            ? 'in progress'
            : s.constructor.name,
    ),
  );
  return { cubit, states };
}

describe('CategoryCubit', () => {
  // An empty list is a success with no ids, hence the trailing space. An ApiException passes its
  // own text on, while a plain Error is shown as 'somethingWentWrong'.
  it.each([
    ['a list', [category('1'), category('2')], 'success 1,2'],
    ['an empty list', [], 'success '],
    ['a client failure', new ApiException('noInternetFound'), 'failure noInternetFound'],
    ['a reading error', new Error('"name" is not a text'), 'failure somethingWentWrong'],
  ])('goes through in progress to the outcome of %s', async (_name, outcome, last) => {
    const { cubit, states } = setUp(outcome);
    // Read from the cubit, since the subscriber records only later states.
    expect(cubit.state.constructor.name).toBe('CategoryInitial');
    await cubit.getCategory();
    expect(states).toEqual(['in progress', last]);
  });

  it('a retry after a failure fetches again', async () => {
    const { cubit, states } = setUp(new ApiException('internalServerError'), [category('3')]);
    await cubit.getCategory();
    await cubit.getCategory();
    expect(states).toEqual(['in progress', 'failure internalServerError', 'in progress', 'success 3']);
  });
});
