import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetAppCubitsForTests } from '@/app/appCubits';
import { App } from '@/app/App';
import { clearOverlaysForTests } from '@/ui/appOverlays';
import { Navigator } from '@/core/navigation';
import { routeTable, type RouteDefinition } from '@/app/routes';

import { freshStore } from './storeTestUtils';

/** The route table by any name: tests put stand-in pages into it. */
export const anyRouteTable = routeTable as unknown as Record<string, RouteDefinition>;

/** The navigator over any name and arguments, as the browser tests' hook drives it. */
export const anyNavigator = Navigator as unknown as {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pushReplacementNamed(name: string, args?: unknown, result?: unknown): Promise<unknown>;
};

/** Puts `definitions` into the route table and returns how to put the originals back. */
function replaceRoutes(definitions: Record<string, RouteDefinition>): () => void {
  const originals: Record<string, RouteDefinition | undefined> = {};
  for (const [name, definition] of Object.entries(definitions)) {
    originals[name] = anyRouteTable[name];
    anyRouteTable[name] = definition;
  }
  return () => {
    for (const [name, original] of Object.entries(originals)) {
      if (original) anyRouteTable[name] = original;
      else delete anyRouteTable[name];
    }
  };
}

let undoFirstPage: (() => void) | undefined;

/** Makes `definition` the first page of the app ("/"), for screen tests that need the whole app around a page. */
export function useAsFirstPage(definition: RouteDefinition): void {
  if (undoFirstPage) anyRouteTable['/'] = definition;
  else undoFirstPage = replaceRoutes({ '/': definition });
}

/** Puts back what `useAsFirstPage` replaced. */
export function restoreRoutes(): void {
  undoFirstPage?.();
  undoFirstPage = undefined;
  clearOverlaysForTests();
}

/** A page that only names itself, standing in for a screen the test does not look into. */
export function stubPage(label: string): RouteDefinition {
  return { build: () => <Text>{label}</Text> };
}

/**
 * Replaces routes for the tests of one file (the start page, the shell …); the originals come
 * back after the file.
 */
export function stubRoutes(stubs: Record<string, RouteDefinition>): void {
  let undo: (() => void) | undefined;
  beforeAll(() => {
    undo = replaceRoutes(stubs);
  });
  afterAll(() => undo?.());
}

/** Renders the app on an already prepared store and waits until `testID` shows. */
export async function renderApp(testID: string): Promise<void> {
  render(<App />);
  await screen.findByTestId(testID, {}, { timeout: 8000 });
}

/** A fresh store and holders, then the whole app on its start page (which must show `startText`). */
export async function renderFreshApp(startText: string, prepareStore?: () => Promise<void>): Promise<void> {
  await freshStore();
  await prepareStore?.();
  resetAppCubitsForTests();
  render(<App />);
  await screen.findByText(startText, {}, { timeout: 8000 });
}

export async function pushRoute(name: string, args?: unknown): Promise<void> {
  await act(async () => {
    void anyNavigator.pushNamed(name, args);
  });
}

export interface PushedRoute {
  name: string;
  args: unknown;
}

/**
 * Makes `Navigator.pushNamed` only record the pages the screen opens, for every test of the file;
 * the returned list is emptied before each test.
 */
export function recordPushedRoutes(): PushedRoute[] {
  const pushed: PushedRoute[] = [];
  let spy: jest.SpiedFunction<typeof Navigator.pushNamed> | undefined;
  beforeEach(() => {
    pushed.length = 0;
    spy = jest.spyOn(Navigator, 'pushNamed').mockImplementation(async (name: string, args?: unknown) => {
      pushed.push({ name, args });
      return undefined;
    });
  });
  afterEach(() => spy?.mockRestore());
  return pushed;
}

/** Lets timers of zero delay and pending promises run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export { freshStore };
