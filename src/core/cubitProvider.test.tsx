/*
 * Checks who makes, shares and closes holders, and how often widgets rebuild from them.
 * `CounterCubit` logs each instance and counts its subscriptions, so the tests can tell a reused
 * holder from a new one and a stable subscription from one repeated per render. The cases go from
 * the reading hooks through `CubitScope` and `RouteCubits` to holders owned by a single widget.
 */
import { act, render } from '@testing-library/react-native';
import React, { StrictMode, useState } from 'react';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import {
  CubitScope,
  CubitScopeProvider,
  RouteCubits,
  useCubit,
  useCubitSelection,
  useCubitState,
  useOwnCubit,
} from './cubitProvider';

class CounterCubit extends Cubit<number> {
  static made: CounterCubit[] = [];
  subscriptions = 0;
  constructor() {
    super(0);
    CounterCubit.made.push(this);
  }
  override subscribe(listener: (state: number) => void): () => void {
    this.subscriptions++;
    return super.subscribe(listener);
  }
}

beforeEach(() => {
  // The list is static and would otherwise carry holders from one test into the next, upsetting
  // the counts and positions.
  CounterCubit.made = [];
});

function Count({ cubit }: { cubit: Cubit<number> }) {
  return <Text testID="count">{useCubitState(cubit)}</Text>;
}

describe('useCubitState', () => {
  it('subscribes once per holder, however often the widget rebuilds', () => {
    const cubit = new CounterCubit();
    const view = render(<Count cubit={cubit} />);
    for (let n = 1; n <= 5; n++) act(() => cubit.emit(n));
    view.rerender(<Count cubit={cubit} />);
    expect(view.getByTestId('count').props.children).toBe(5);
    // Five emits and a rerender still leave one subscription, because the subscribe function
    // changes only with the holder.
    expect(cubit.subscriptions).toBe(1);
  });
});

describe('useCubitSelection', () => {
  it('rebuilds only when the selected part changes, and always shows the latest', () => {
    const cubit = new CounterCubit();
    let renders = 0;
    function Parity() {
      renders++;
      return <Text testID="parity">{useCubitSelection(cubit, (n: number) => (n % 2 === 0 ? 'even' : 'odd'))}</Text>;
    }
    const view = render(<Parity />);
    act(() => cubit.emit(2));
    act(() => cubit.emit(4));
    // 0, 2 and 4 all select 'even', so only the first render has happened; 5 selects 'odd' and
    // causes the second.
    expect(renders).toBe(1);
    act(() => cubit.emit(5));
    expect(view.getByTestId('parity').props.children).toBe('odd');
    expect(renders).toBe(2);
    expect(cubit.subscriptions).toBe(1);
  });
});

describe('CubitScope', () => {
  it('hands out no new holders once closed (a late lookup gets the closed one), and closes the ones it made', () => {
    const scope = new CubitScope([[CounterCubit, () => new CounterCubit()]]);
    const made = scope.get(CounterCubit);
    scope.close();
    expect(made.isClosed).toBe(true);
    // The closed holder stays in the scope, so a late caller gets an object that ignores emits
    // instead of an error.
    expect(scope.get(CounterCubit)).toBe(made);
    // Nothing was looked up before this scope closed, so there is no holder to give back and `get`
    // has to throw. The factory must not run either, which the last expectation proves.
    const unused = new CubitScope([[CounterCubit, () => new CounterCubit()]]);
    unused.close();
    expect(() => unused.get(CounterCubit)).toThrow(/closed/);
    expect(CounterCubit.made).toEqual([made]);
  });
});

describe('RouteCubits', () => {
  function Reader() {
    const cubit = useCubit(CounterCubit);
    return <Text testID="holder">{CounterCubit.made.indexOf(cubit)}</Text>;
  }
  // New entries on every render, as a caller that does not keep them would pass.
  function Route({ tick }: { tick: number }) {
    return (
      <RouteCubits entries={[[CounterCubit, () => new CounterCubit()]]}>
        <Text>{tick}</Text>
        <Reader />
      </RouteCubits>
    );
  }

  it('keeps one scope for the route whatever the identity of its entries, and closes it with the route', () => {
    // An empty app scope: the lookup can succeed only through the entries of the route.
    const app = new CubitScope([]);
    const view = render(
      <CubitScopeProvider scope={app}>
        <Route tick={1} />
      </CubitScopeProvider>,
    );
    view.rerender(
      <CubitScopeProvider scope={app}>
        <Route tick={2} />
      </CubitScopeProvider>,
    );
    // The second render passed a new array and a new factory; a scope rebuilt from them would have
    // made a second holder.
    expect(CounterCubit.made).toHaveLength(1);
    view.unmount();
    expect(CounterCubit.made[0].isClosed).toBe(true);
  });
});

describe('useOwnCubit', () => {
  function Row({ id }: { id: string }) {
    const cubit = useOwnCubit(() => new CounterCubit());
    // Reads `isClosed` while rendering, so the text shows the holder's condition as of the last
    // render.
    return <Text testID={`row.${id}`}>{cubit.isClosed ? 'closed' : 'open'}</Text>;
  }
  function List() {
    const [ids, setIds] = useState(['a', 'b', 'c']);
    return (
      <>
        <Text testID="remove" onPress={() => setIds(['a', 'c'])} />
        {ids.map((id) => (
          <Row key={id} id={id} />
        ))}
      </>
    );
  }

  it('makes the holder once, closes it when the row goes, and leaves the neighbours theirs', () => {
    const view = render(<List />);
    // Rows render in list order and make their holders as they render, so creation order matches
    // a, b, c.
    const [a, b, c] = CounterCubit.made;
    act(() => view.getByTestId('remove').props.onPress());
    // Keys tie each row to its id. With index keys the last row would be the one removed, and c's
    // holder would close instead of b's.
    expect([a.isClosed, b.isClosed, c.isClosed]).toEqual([false, true, false]);
    expect(CounterCubit.made).toHaveLength(3);
    view.unmount();
    expect(CounterCubit.made.every((cubit) => cubit.isClosed)).toBe(true);
  });

  // Strict mode runs effects, cleans them up and runs them again on mount. The cleanup closes the
  // first holder, so the second run finds it closed and must put a fresh one in state.
  it('never leaves a remounted widget with a closed holder (strict mode)', () => {
    const view = render(
      <StrictMode>
        <Row id="a" />
      </StrictMode>,
    );
    expect(view.getByTestId('row.a').props.children).toBe('open');
  });
});
