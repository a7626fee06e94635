/*
 * Runs the shortcut service against the local quick-action platform and checks which shell tab a
 * chosen shortcut opens. A choice travels from localQuickActions through the installed handler to
 * whatever shell bottomNavigationBarGlobalKey holds at that moment. Both are shared module state,
 * so they are reset between tests.
 */
import { localQuickActions } from '@/platform/quickActions';
import { bottomNavigationBarGlobalKey, type CustomNavigationBarState } from '@/core/bottomNavigationBarKey';

import { AppQuickActions } from './appQuickActions';

/**
 * Stands in for the shell by logging tab changes in order, so a repeated or missing switch shows
 * in the list.
 */
function fakeShell(): CustomNavigationBarState & { switches: number[] } {
  const switches: number[] = [];
  return {
    switches,
    get selectedTabIndex() {
      return switches.at(-1) ?? 0;
    },
    setSelectedIndex(index: number) {
      switches.push(index);
    },
  };
}

beforeEach(() => {
  localQuickActions.resetForTests();
  bottomNavigationBarGlobalKey.current = null;
});

describe('AppQuickActions', () => {
  it('sets the four shortcuts, and setting them again leaves them unchanged', async () => {
    const expected = [
      { type: 'profile', title: 'Profile', icon: 'profile' },
      { type: 'category', title: 'Category', icon: 'category' },
      { type: 'booking', title: 'Booking', icon: 'booking' },
      { type: 'explore', title: 'Explore', icon: 'explore' },
    ];
    await AppQuickActions.createAppQuickActions();
    expect(localQuickActions.items).toEqual(expected);
    await AppQuickActions.createAppQuickActions();
    expect(localQuickActions.items).toEqual(expected);
  });

  it('switches the shell tab by the chosen type', () => {
    const shell = fakeShell();
    bottomNavigationBarGlobalKey.current = shell;
    AppQuickActions.initAppQuickActions();
    // The last type matches no case in tabOf and falls to its default, 3, the same tab as
    // 'profile'.
    for (const type of ['explore', 'booking', 'category', 'profile', 'anything']) localQuickActions.choose(type);
    expect(shell.switches).toEqual([0, 1, 2, 3, 3]);
  });

  it('does nothing without a shell, and a handler installed again handles each choice once', () => {
    AppQuickActions.initAppQuickActions();
    expect(() => localQuickActions.choose('booking')).not.toThrow();
    const shell = fakeShell();
    bottomNavigationBarGlobalKey.current = shell;
    AppQuickActions.initAppQuickActions();
    localQuickActions.choose('category');
    // Two live handlers would give [2, 2], and a replayed 'booking' would add a 1.
    expect(shell.switches).toEqual([2]);
  });

  it('delivers the shortcut that launched the app when the handler is installed', () => {
    const shell = fakeShell();
    bottomNavigationBarGlobalKey.current = shell;
    localQuickActions.setLaunchingShortcut('booking');
    AppQuickActions.initAppQuickActions();
    // The second install must not deliver the launching shortcut again, so the list stays [1].
    AppQuickActions.initAppQuickActions();
    expect(shell.switches).toEqual([1]);
  });
});
