import { useCubit, useCubitState } from '@/core/cubitProvider';
import { CartCubit } from '@/cubits/cartCubit';
import { UiUtils } from '@/ui/uiUtils';

/** Room the provider page's tabs keep at their bottom for the cart bar. */
export const cartBarSpace = UiUtils.bottomNavigationBarHeight + 10;

/** `cartBarSpace` while the cart holds services (of any provider), else 0; follows the cart. */
export function useCartSpace(): number {
  const cartCubit = useCubit(CartCubit);
  useCubitState(cartCubit);
  return cartCubit.getProviderIDFromCartData() !== '0' ? cartBarSpace : 0;
}
