import * as QuickActions from 'expo-quick-actions';

import type { QuickActionHandler, QuickActionsService } from './types';

let subscription: { remove(): void } | null = null;
let launchingDelivered = false;

export const quickActionsService = {
  async setItems(items) {
    await QuickActions.setItems(items.map((item) => ({ id: item.type, title: item.title, icon: item.icon })));
  },
  setHandler(handler: QuickActionHandler) {
    subscription?.remove();
    subscription = QuickActions.addListener((action) => handler(action.id));
    if (!launchingDelivered && QuickActions.initial) {
      launchingDelivered = true;
      handler(QuickActions.initial.id);
    }
  },
} satisfies QuickActionsService;
