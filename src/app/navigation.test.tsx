/*
 * Runs the whole `App` over small pages put into the route table, and checks route names, results
 * and holders as the navigator moves. Each `Page` draws its label and the count of the nearest
 * `CounterCubit`, so 'a-1:1' tells both which page is open and which scope supplied the counter.
 * `renderApp` has to come first in a test, since it registers the app-wide counter that the home
 * page looks up.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { anyNavigator, anyRouteTable } from '../../test/renderScreen';
import { freshStore } from '../../test/storeTestUtils';

import { App } from './App';
import { Cubit } from '@/core/cubit';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { Navigator, Routes } from '@/core/navigation';

class CounterCubit extends Cubit<number> {}

function Page({ label }: { label: string }) {
  const counter = useCubitState(useCubit(CounterCubit));
  return <Text>{`${label}:${counter}`}</Text>;
}

/**
 * Keeps the counters made by the scoped route, because the test has no other way to reach a holder
 * inside that route's scope.
 */
const routeCounters: CounterCubit[] = [];

beforeAll(() => {
  anyRouteTable['/'] = { build: () => <Page label="home" /> };
  anyRouteTable['/a'] = { build: (args) => <Page label={`a-${String((args as { n: number }).n)}`} /> };
  anyRouteTable['/scoped'] = {
    build: () => <Page label="scoped" />,
    holders: () => [
      [
        CounterCubit,
        () => {
          // Starts at 100 so that it cannot be mistaken for the app-wide counter, which starts at
          // 1.
          const cubit = new CounterCubit(100);
          routeCounters.push(cubit);
          return cubit;
        },
      ],
    ],
  };
});

afterAll(() => {
  for (const name of ['/', '/a', '/scoped']) delete anyRouteTable[name];
});

async function renderApp() {
  await freshStore();
  // Holders are created on first lookup, so a factory added to the existing scope before the
  // render is still found.
  const { appCubits } = jest.requireActual<typeof import('./appCubits')>('./appCubits');
  // The app-wide counter stands for any app-wide holder of the same type.
  (appCubits as unknown as { factories: Map<unknown, unknown> }).factories.set(CounterCubit, () => new CounterCubit(1));
  render(<App />);
  await screen.findByText('home:1', {}, { timeout: 8000 });
}

describe('routes', () => {
  it('tracks the last two generated names through push, replace and pop', async () => {
    await renderApp();
    expect([Routes.previousRoute, Routes.currentRoute]).toEqual(['/', '/']);

    // The push's promise settles only when its page is replaced or closed, so it is kept here and
    // not awaited inside `act`, which would never finish.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = anyNavigator.pushNamed('/a', { n: 1 });
    });
    expect(await screen.findByText('a-1:1')).toBeTruthy();
    expect([Routes.previousRoute, Routes.currentRoute]).toEqual(['/', '/a']);

    await act(async () => {
      void anyNavigator.pushReplacementNamed('/a', { n: 2 }, 'replaced');
    });
    expect(await screen.findByText('a-2:1')).toBeTruthy();
    // The third argument of the replacement becomes the result of the page it replaced.
    await expect(result).resolves.toBe('replaced');
    expect([Routes.previousRoute, Routes.currentRoute]).toEqual(['/a', '/a']);

    let second: Promise<unknown> = Promise.resolve();
    await act(async () => {
      second = anyNavigator.pushNamed('/nowhere');
    });
    // No table entry matches, so the fallback page is shown, yet the requested name is still
    // recorded as the current route.
    expect(await screen.findByText('somwthing went wrong')).toBeTruthy();
    expect(Routes.currentRoute).toBe('/nowhere');

    await act(async () => Navigator.pop({ picked: true }));
    await expect(second).resolves.toEqual({ picked: true });
    // Closing a route changes neither name.
    expect([Routes.previousRoute, Routes.currentRoute]).toEqual(['/a', '/nowhere']);
  });

  it('gives a route its own holders, hiding and outliving nothing', async () => {
    await renderApp();
    await act(async () => {
      void anyNavigator.pushNamed('/scoped');
    });
    expect(await screen.findByText('scoped:100')).toBeTruthy();
    const scoped = routeCounters[routeCounters.length - 1];
    await act(async () => Navigator.pop());
    // The route's scope closes its holders in an effect cleanup when the page unmounts, so the
    // test waits a little after the pop.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(scoped.isClosed).toBe(true);
    expect(screen.getByText('home:1')).toBeTruthy();
  });

  it('opens the fallback page when the arguments cannot build the page', async () => {
    await renderApp();
    await act(async () => {
      // Without arguments, the build of '/a' throws on reading `n` of undefined.
      void anyNavigator.pushNamed('/a');
    });
    expect(await screen.findByText('somwthing went wrong')).toBeTruthy();
  });
});
