import { AppTheme } from '@/app/appTheme';
import type { SystemBarsStyle } from '@/platform/systemBars/types';
import { themeColors } from '@/utils/appColors';

/** System bars in the theme's card colour, icons light under the dark theme. */
export function systemUiOverlayStyle(theme: AppTheme): SystemBarsStyle {
  const dark = theme === AppTheme.dark;
  const secondary = themeColors(dark ? 'dark' : 'light').secondaryColor;
  return { statusBarColor: secondary, navigationBarColor: secondary, navigationBarDividerColor: 'transparent', lightIcons: dark };
}
