/*
 * Puts shortcuts on the launcher icon and passes the id of a chosen one to a single handler. The
 * item's type travels as the id, so the handler gets back the same string that setItems was given.
 */
import * as QuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

import type { QuickActionHandler, QuickActionsService } from './types';

// iOS draws system symbols; Android uses the launcher icons of the same names that the build adds.
const iosSymbols: Record<string, string> = {
  profile: 'symbol:person.crop.circle',
  category: 'symbol:square.grid.2x2',
  booking: 'symbol:calendar',
  explore: 'symbol:safari',
};

function iconOf(name: string): string {
  // An iOS name without a symbol entry is passed through unchanged.
  return Platform.OS === 'ios' ? (iosSymbols[name] ?? name) : name;
}

let subscription: { remove(): void } | null = null;
let launchingDelivered = false;

export const quickActionsService = {
  async setItems(items) {
    await QuickActions.setItems(items.map((item) => ({ id: item.type, title: item.title, icon: iconOf(item.icon) })));
  },
  setHandler(handler: QuickActionHandler) {
    subscription?.remove();
    subscription = QuickActions.addListener((action) => handler(action.id));
    // The launching shortcut is handed over once per run; a handler installed later, say after a
    // remount, does not repeat it.
    if (!launchingDelivered && QuickActions.initial) {
      launchingDelivered = true;
      handler(QuickActions.initial.id);
    }
  },
} satisfies QuickActionsService;
