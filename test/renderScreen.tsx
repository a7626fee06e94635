import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { App } from '@/app/App';
import { clearOverlaysForTests } from '@/app/appOverlays';
import { routeTable, type RouteDefinition } from '@/app/routes';

import { freshStore } from './storeTestUtils';

const replaced = new Map<string, RouteDefinition | undefined>();

/** Makes `definition` the first page of the app ("/"), for screen tests that need the whole app around a page. */
export function useAsFirstPage(definition: RouteDefinition): void {
  if (!replaced.has('/')) replaced.set('/', routeTable['/']);
  routeTable['/'] = definition;
}

/** Puts back what `useAsFirstPage` replaced. */
export function restoreRoutes(): void {
  for (const [name, definition] of replaced) {
    if (definition) routeTable[name] = definition;
    else delete routeTable[name];
  }
  replaced.clear();
  clearOverlaysForTests();
}

/** Renders the app on an already prepared store and waits until `testID` shows. */
export async function renderApp(testID: string): Promise<void> {
  render(<App />);
  await screen.findByTestId(testID, {}, { timeout: 8000 });
}

export { freshStore };
