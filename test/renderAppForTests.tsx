import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetAppCubitsForTests } from '@/app/appCubits';
import { App } from '@/app/App';
import { Navigator } from '@/app/navigation';
import { routeTable, type RouteDefinition } from '@/app/routes';

import { freshStore } from './storeTestUtils';

/** A page that only names itself, standing in for a screen the test does not look into. */
export function stubPage(label: string): RouteDefinition {
  return { build: () => <Text>{label}</Text> };
}

/**
 * Replaces routes for the tests of one file (the start page, the shell …); the originals come
 * back after the file.
 */
export function stubRoutes(stubs: Record<string, RouteDefinition>): void {
  const originals: Record<string, RouteDefinition | undefined> = {};
  beforeAll(() => {
    for (const [name, stub] of Object.entries(stubs)) {
      originals[name] = routeTable[name];
      routeTable[name] = stub;
    }
  });
  afterAll(() => {
    for (const [name, original] of Object.entries(originals)) {
      if (original) routeTable[name] = original;
      else delete routeTable[name];
    }
  });
}

/** A fresh store and holders, then the whole app on its start page (which must show `startText`). */
export async function renderApp(startText: string, prepareStore?: () => Promise<void>): Promise<void> {
  await freshStore();
  await prepareStore?.();
  resetAppCubitsForTests();
  render(<App />);
  await screen.findByText(startText, {}, { timeout: 8000 });
}

export async function pushRoute(name: string, args?: unknown): Promise<void> {
  await act(async () => {
    void Navigator.pushNamed(name, args);
  });
}

/** Lets timers of zero delay and pending promises run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
