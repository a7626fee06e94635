import { exposeForTests } from '@/core/testHooks';
import { quickActionsService } from '@/platform/quickActions';
import type { QuickAction } from '@/platform/quickActions/types';
import { bottomNavigationBarGlobalKey } from '@/core/bottomNavigationBarKey';

/** The launcher icon's shortcuts, in the order they are listed (titles are fixed, not translated). */
const shortcuts: readonly QuickAction[] = [
  { type: 'profile', title: 'Profile', icon: 'profile' },
  { type: 'category', title: 'Category', icon: 'category' },
  { type: 'booking', title: 'Booking', icon: 'booking' },
  { type: 'explore', title: 'Explore', icon: 'explore' },
];

function tabOf(type: string): number {
  switch (type) {
    case 'explore':
      return 0;
    case 'booking':
      return 1;
    case 'category':
      return 2;
    default:
      return 3;
  }
}

/** Home-screen shortcuts that open the shell on one of its tabs. */
export class AppQuickActions {
  static readonly shortcuts = shortcuts;

  /** Sets the four shortcuts, replacing any earlier ones. */
  static async createAppQuickActions(): Promise<void> {
    await quickActionsService.setItems([...shortcuts]);
  }

  /** Installs the handler (replacing an earlier one); a shortcut that launched the app arrives now. */
  static initAppQuickActions(): void {
    quickActionsService.setHandler((type) => {
      // Without a shell there is no tab to switch.
      bottomNavigationBarGlobalKey.current?.setSelectedIndex(tabOf(type));
    });
  }
}

exposeForTests('AppQuickActions', AppQuickActions);
