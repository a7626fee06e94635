import { AppTheme } from '@/core/appTheme';
import type { SystemBarsStyle } from '@/platform/systemBars/types';
import { themeColors } from '@/core/appColors';

/** System bars in the theme's card colour, icons light under the dark theme. */
export function systemUiOverlayStyle(theme: AppTheme): SystemBarsStyle {
  const dark = theme === AppTheme.dark;
  const secondary = themeColors(dark ? 'dark' : 'light').secondaryColor;
  return {
    statusBarColor: secondary,
    navigationBarColor: secondary,
    navigationBarDividerColor: 'transparent',
    lightIcons: dark,
  };
}
