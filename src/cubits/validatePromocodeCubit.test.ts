/*
 * Checks the promo-code cubit against a fake repository whose answer each test supplies. Accepted,
 * refused and failed checks are compared state by state, and one more test holds an answer back to
 * show that a second check is dropped meanwhile.
 */
import type { CartRepository, PromocodeCheck } from '@/data/repository/cartRepository';
import { ApiException } from '@/utils/api';

import {
  ValidatePromoCodeFailure,
  ValidatePromoCodeInProgress,
  ValidatePromoCodeSuccess,
  ValidatePromocodeCubit,
  type ValidatePromoCodeState,
} from './validatePromocodeCubit';

/**
 * The mock records its arguments, while the answer comes from the given function. Subscribing
 * after construction leaves the initial state out of the list.
 */
function setUp(check: () => Promise<PromocodeCheck>) {
  const validatePromocode = jest.fn((_code: string, _total: string) => check());
  const cubit = new ValidatePromocodeCubit({ validatePromocode } as unknown as CartRepository);
  const states: ValidatePromoCodeState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, validatePromocode };
}

// A refusal still ends in the success class, with its error flag true and the discount set to "0";
// only a rejected request gives the failure state.
test.each([
  [
    'accepted',
    () => Promise.resolve({ error: false, message: 'Promo code applied successfully', discountAmount: '99.90' }),
    new ValidatePromoCodeSuccess(false, 'Promo code applied successfully', '99.90', '1', 'CLEAN10'),
  ],
  [
    'refused',
    () => Promise.resolve({ error: true, message: 'Minimum order amount for this code is ₹500' }),
    new ValidatePromoCodeSuccess(true, 'Minimum order amount for this code is ₹500', '0', '1', 'CLEAN10'),
  ],
  [
    'failed',
    () => Promise.reject(new ApiException('noInternetFound')),
    new ValidatePromoCodeFailure('noInternetFound'),
  ],
])('a code that is %s', async (_case, check, outcome) => {
  const { cubit, states, validatePromocode } = setUp(check as () => Promise<PromocodeCheck>);
  await cubit.validatePromoCodes('1', 'CLEAN10', '1234.0');
  expect(validatePromocode).toHaveBeenCalledWith('CLEAN10', '1234.0');
  expect(states).toEqual([new ValidatePromoCodeInProgress('1'), outcome]);
});

test('while one code is checked, a check of another is ignored', async () => {
  // Capturing the resolver keeps the first check open until the test answers it.
  let answer!: (check: PromocodeCheck) => void;
  const { cubit, validatePromocode } = setUp(() => new Promise((resolve) => (answer = resolve)));
  const first = cubit.validatePromoCodes('1', 'CLEAN10', '1234.0');
  // Can be awaited before the answer exists, because the ignored call returns at once.
  await cubit.validatePromoCodes('2', 'FLAT100', '1234.0');
  answer({ error: false, message: 'ok', discountAmount: '100' });
  await first;
  expect(validatePromocode).toHaveBeenCalledTimes(1);
  expect(cubit.state).toEqual(new ValidatePromoCodeSuccess(false, 'ok', '100', '1', 'CLEAN10'));
});
