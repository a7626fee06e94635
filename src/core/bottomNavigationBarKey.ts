/** What other screens may do with the shell while it is open. */
export interface CustomNavigationBarState {
  /** 0 home, 1 bookings, 2 categories, 3 profile. */
  readonly selectedTabIndex: number;
  /** Switches the tab without the bar's tap rules (no scroll to the top, no sign-in dialog). */
  setSelectedIndex(index: number): void;
}

/** The open shell, when there is one: `bottomNavigationBarGlobalKey.current?.setSelectedIndex(1)`. */
export const bottomNavigationBarGlobalKey: { current: CustomNavigationBarState | null } = { current: null };

/** The bookings tab's own handle, set by that page when it mounts. */
export const bookingScreenGlobalKey: { current: unknown } = { current: null };
