import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemBarsService } from './types';

export const systemBarsService = {
  apply(style) {
    setStatusBarStyle(style.lightIcons ? 'light' : 'dark');
    // The bars are drawn edge to edge: the root background shows behind them.
    void SystemUI.setBackgroundColorAsync(style.navigationBarColor).catch(() => undefined);
  },
} satisfies SystemBarsService;
