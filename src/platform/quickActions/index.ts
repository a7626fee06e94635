import { exposeForTests } from '@/core/testHooks';

import type { QuickAction, QuickActionHandler, QuickActionsService } from './types';

let items: QuickAction[] = [];
let handler: QuickActionHandler | null = null;
let launching: string | null = null;

/** The web build and tests have no launcher: the shortcuts are recorded and a test chooses one. */
export const quickActionsService = {
  async setItems(list) {
    items = list.map((item) => ({ ...item }));
  },
  setHandler(next) {
    handler = next;
    if (launching !== null) {
      const type = launching;
      launching = null;
      next(type);
    }
  },
} satisfies QuickActionsService;

export const localQuickActions = {
  get items(): readonly QuickAction[] {
    return items;
  },
  /** The customer chooses a shortcut while the app runs; false when no handler is installed. */
  choose(type: string): boolean {
    if (!handler) return false;
    handler(type);
    return true;
  },
  /** The shortcut that launches the app, delivered when the handler is installed. */
  setLaunchingShortcut(type: string | null): void {
    launching = type;
  },
  resetForTests(): void {
    items = [];
    handler = null;
    launching = null;
  },
};

exposeForTests('quickActions', {
  items: () => localQuickActions.items.map((item) => ({ ...item })),
  choose: (type: string) => localQuickActions.choose(type),
});
