import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';

import type { RouteName, RoutePush, RouteReplacement } from './routeArgs';

/** Screen name used for every route name outside the table. */
export const fallbackScreenName = '__fallback__';

export const navigationRef = createNavigationContainerRef<Record<string, { routeId: string } | undefined>>();

interface PendingRoute {
  name: string;
  args: unknown;
  result?: unknown;
  resolve: (value: unknown) => void;
}

const routesById = new Map<string, PendingRoute>();
// Closed routes, kept so that the browser's forward button can bring a page back.
const closedRoutes = new Map<string, PendingRoute>();
const closedRoutesKept = 50;
let nextId = 0;
let knownRoutes: ReadonlySet<string> = new Set();
// Pages that once closed never come back from the browser's history.
let oneWayRoutes: ReadonlySet<string> = new Set();

export function setOneWayRoutes(names: Iterable<string>): void {
  oneWayRoutes = new Set(names);
}

/** Route names and where the last two generated routes came from. */
export const Routes = {
  /** The name of the route generated last; closing a route does not change it. */
  currentRoute: '/' as string,
  /** What `currentRoute` was before the last route was generated. */
  previousRoute: undefined as string | undefined,

  /** Records a route being generated: a push, a replacement, a push-and-remove or the initial route. */
  generated(name: string | undefined): void {
    Routes.previousRoute = Routes.currentRoute;
    Routes.currentRoute = name ?? '';
  },

  /** A provider page opened from the cart bar or a home card was closed. */
  providerPageClosed(): void {
    Routes.previousRoute = Routes.currentRoute;
    Routes.currentRoute = '/navigationBar';
  },
};

export function setKnownRoutes(names: Iterable<string>): void {
  knownRoutes = new Set(names);
}

function prepare(name: string, args: unknown): { screen: string; params: { routeId: string }; done: Promise<unknown> } {
  Routes.generated(name);
  const routeId = `r${nextId++}`;
  let resolve!: (value: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  routesById.set(routeId, { name, args, resolve });
  return { screen: knownRoutes.has(name) ? name : fallbackScreenName, params: { routeId }, done };
}

function routeRecord(routeId: string | undefined): PendingRoute | undefined {
  return routeId === undefined ? undefined : (routesById.get(routeId) ?? closedRoutes.get(routeId));
}

/** The arguments a route was opened with. */
export function routeArguments(routeId: string | undefined): unknown {
  return routeRecord(routeId)?.args;
}

export function routeName(routeId: string | undefined): string | undefined {
  return routeRecord(routeId)?.name;
}

/** A new route for a page the browser's address or history asks for; nobody waits for its result. */
export function linkedRoute(name: string, args: unknown): { name: string; params: { routeId: string } } {
  const { screen, params } = prepare(name, args);
  pendingIds.add(params.routeId);
  return { name: screen, params };
}

/** The initial route, as the container starts it. */
export function initialRoute(name: RouteName): { screen: string; params: { routeId: string } } {
  const { screen, params } = prepare(name, undefined);
  return { screen, params };
}

/** Resolves the result promise of every route that left the stack. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const alive = new Set<string>();
  const visit = (s: NavigationState | undefined) => {
    for (const route of s?.routes ?? []) {
      const id = (route.params as { routeId?: string } | undefined)?.routeId;
      if (id) alive.add(id);
      visit(route.state as NavigationState | undefined);
    }
  };
  visit(state);
  for (const id of alive) {
    const revived = closedRoutes.get(id);
    if (revived) {
      closedRoutes.delete(id);
      routesById.set(id, revived);
    }
  }
  for (const [id, route] of routesById) {
    if (!alive.has(id) && !pendingIds.has(id)) {
      routesById.delete(id);
      route.resolve(route.result);
      if (oneWayRoutes.has(route.name)) continue;
      closedRoutes.set(id, route);
      if (closedRoutes.size > closedRoutesKept) closedRoutes.delete(closedRoutes.keys().next().value!);
    }
  }
  pendingIds.clear();
  dropClosedOneWayRoutes(state);
}

/** History brought back a stack holding a closed one-way page: the stack ends below the first such page. */
function dropClosedOneWayRoutes(state: NavigationState | undefined): void {
  const routes = state?.routes ?? [];
  const gone = routes.findIndex((route) => {
    const id = (route.params as { routeId?: string } | undefined)?.routeId;
    return id !== undefined && routeRecord(id) === undefined && !pendingIds.has(id);
  });
  if (gone < 1 || !navigationRef.isReady()) return;
  const kept = routes.slice(0, gone);
  setTimeout(
    () =>
      navigationRef.dispatch(
        CommonActions.reset({ ...state!, index: kept.length - 1, routes: kept } as NavigationState),
      ),
    0,
  );
}

// Routes dispatched but not yet in the state (the state listener may run in between).
const pendingIds = new Set<string>();

function topRouteId(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return (route?.params as { routeId?: string } | undefined)?.routeId;
}

/** Sheets and dialogs drawn above the pages (the overlay host sets it): `pop` closes them before any page. */
export interface ModalLayer {
  /** Closes the top sheet or dialog with `result`; false when none is open. */
  closeTop(result: unknown): boolean;
  closeAll(): void;
  isOpen(): boolean;
}

let modalLayer: ModalLayer | null = null;

export function setModalLayer(layer: ModalLayer | null): void {
  modalLayer = layer;
}

export function isSheetOpen(): boolean {
  return modalLayer?.isOpen() ?? false;
}

/** The browser's back closes an open sheet or dialog before the page under it, as `pop` does. */
export function closeSheetOnBack(): boolean {
  return modalLayer?.closeTop(undefined) ?? false;
}

/** Pushes a route above the top one; its result arrives when it closes. */
function push(name: string, args: unknown): Promise<unknown> {
  const { screen, params, done } = prepare(name, args);
  pendingIds.add(params.routeId);
  navigationRef.dispatch(StackActions.push(screen, params));
  return done;
}

/**
 * Pushes the page a web address names. Its name and arguments come from outside the app, so its
 * page reads them at run time (see `pageOfAddress`) instead of trusting `RouteArgs`.
 */
export function pushAddressedRoute(name: string, args: unknown): Promise<unknown> {
  return push(name, args);
}

/** The one navigation helper every screen uses. Results of a route arrive as a promise. */
export const Navigator = {
  pushNamed<T = unknown>(...[name, args]: RoutePush): Promise<T | undefined> {
    return push(name, args) as Promise<T | undefined>;
  },

  /** Replaces the top route; the replaced one completes with `result`. */
  pushReplacementNamed<T = unknown>(...[name, args, result]: RouteReplacement): Promise<T | undefined> {
    const top = topRouteId();
    if (top && routesById.has(top)) routesById.get(top)!.result = result;
    const { screen, params, done } = prepare(name, args);
    pendingIds.add(params.routeId);
    navigationRef.dispatch(StackActions.replace(screen, params));
    return done as Promise<T | undefined>;
  },

  /** Pushes a route and removes every route below it. */
  pushNamedAndRemoveUntilEmpty<T = unknown>(...[name, args]: RoutePush): Promise<T | undefined> {
    const { screen, params, done } = prepare(name, args);
    pendingIds.add(params.routeId);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] }));
    return done as Promise<T | undefined>;
  },

  /** Closes the top route, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    if (modalLayer?.closeTop(result)) return;
    const top = topRouteId();
    if (top && routesById.has(top)) routesById.get(top)!.result = result;
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },

  /** Closes routes until the one named is on top (or only one is left). */
  popUntil(name: RouteName): void {
    modalLayer?.closeAll();
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    const routes = state?.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routeName((routes[i].params as { routeId?: string } | undefined)?.routeId) === name) {
        const count = routes.length - 1 - i;
        if (count > 0) navigationRef.dispatch(StackActions.pop(count));
        return;
      }
    }
  },

  /** Closes every route above the first one. */
  popToFirst(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },

  canPop(): boolean {
    if (modalLayer?.isOpen()) return true;
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The route name of the page on top. */
  topRouteName(): string | undefined {
    return routeName(topRouteId());
  },
};
