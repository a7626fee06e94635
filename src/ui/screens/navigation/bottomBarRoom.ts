import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UiUtils } from '@/ui/uiUtils';

/** The height the shell's bottom bar takes over a tab page: the bar and the device's bottom inset under it. */
export function useBottomBarRoom(): number {
  return UiUtils.bottomNavigationBarHeight + useSafeAreaInsets().bottom;
}
