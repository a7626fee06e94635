import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import {
  fallbackScreenName,
  linkedRoute,
  navigationRef,
  routeArguments,
  routeName,
  setOneWayRoutes,
} from '@/core/navigation';
import type { RouteName } from '@/core/routeArgs';
import { addressOf, routeOfAddress, type AddressedRoute } from '@/core/routePaths';
import { routesByName, routeTable, type TestRouteName } from './routes';

const shellRoute = '/navigationBar';
const paymentRoutes = ['/orderSummaryDetailsRoute', '/paypalPaymentScreen', '/orderConfirmation'] as const;

/**
 * What a web address does with each route:
 * - "opens": the address opens the page with the texts it carries, which the page's build checks;
 * - "gate": never opened, and its arguments stay out of the address: the start-up gate's pages, the
 *   steps of signing in (phone numbers stay out of the browser's history), and the pages of paying,
 *   which belong to one order placed in this run (a payment link in an address could show any page);
 * - "records": never opened, as its arguments are records no address carries; the address names the page alone.
 */
export type AddressRule = 'opens' | 'gate' | 'records';

export const addressRules: Readonly<Record<RouteName | TestRouteName, AddressRule>> = {
  '/': 'gate',
  '/navigationBar': 'gate',
  '/onboarding': 'gate',
  '/maintenanceModeScreen': 'gate',
  '/appUpdateScreen': 'gate',
  '/appSettings': 'opens',
  '/notAvailable': 'opens',
  '/countryCodePicker': 'opens',
  '/login': 'opens',
  '/login/OtpVerification': 'gate',
  '//profile/editProfile': 'gate',
  '/allowLocationScreenRoute': 'opens',
  '/googleMapScreen': 'records',
  '/manageAddressScreen': 'opens',
  '/notifications': 'opens',
  '/faqs': 'opens',
  '/subCategoryScreen': 'opens',
  '/bookmarkRoute': 'opens',
  '/providerRoute': 'opens',
  '/promocodeScreen': 'opens',
  '/searchScreen': 'opens',
  '/orderSummaryDetailsRoute': 'gate',
  '/paypalPaymentScreen': 'gate',
  '/orderConfirmation': 'gate',
  '/scheduleScreen': 'opens',
  '/bookingDetails': 'records',
  '/paymentDetailsScreen': 'opens',
  '/imagePreview': 'records',
  '/e2e/widgets': 'opens',
  '/e2e/serviceCards': 'records',
  '/e2e/media': 'opens',
};

function ruleOf(name: string): AddressRule | undefined {
  return Object.hasOwn(addressRules, name) ? addressRules[name as RouteName] : undefined;
}

// A paid, declined or given-up order's pages never come back through the browser's forward.
setOneWayRoutes(paymentRoutes);

type AnyState = NavigationState | PartialState<NavigationState>;

function routeIdOf(route: { params?: object } | undefined): string | undefined {
  return (route?.params as { routeId?: string } | undefined)?.routeId;
}

/**
 * A category opened from the home tab or the categories tab also carries its `CategoryType`, which
 * its page never reads: the address keeps the texts that rebuild the page, as a sub-category's does.
 */
function addressArguments(name: string, args: unknown): unknown {
  if (name !== '/subCategoryScreen' || args === null || typeof args !== 'object') return args;
  const { type: _type, ...texts } = args as Record<string, unknown>;
  return texts;
}

/** The address of the page on top of a navigation state. */
export function addressOfState(state: AnyState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const id = routeIdOf(top);
  const name = routeName(id) ?? (top?.name === fallbackScreenName ? undefined : top?.name);
  if (name === undefined) return '/';
  return addressOf(
    name,
    ruleOf(name) === 'gate' ? undefined : addressArguments(name, routeArguments(id)),
    Object.keys(routeTable),
  );
}

/**
 * The page an address asks to open above the shell, when it names a route of the table whose page
 * builds from the arguments the address carries; null otherwise.
 */
export function pageOfAddress(address: string | null | undefined): AddressedRoute | null {
  if (!address) return null;
  const route = routeOfAddress(address, Object.keys(routeTable));
  if (!route || ruleOf(route.name) !== 'opens') return null;
  try {
    // The build of a page an address opens checks the address's texts.
    routesByName[route.name]?.build(route.args);
  } catch {
    return null;
  }
  return route;
}

let started = false;

/** The app has passed its first frame: from now on an address the browser moves to opens its page. */
export function linkingStarted(): void {
  started = true;
}

/**
 * A history entry from before a reload (its page is not in memory): the shell that is open, or a new
 * one, with the addressed page above it.
 */
function stateOfAddress(address: string): PartialState<NavigationState> | undefined {
  if (!started) return undefined;
  const current = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const first = current?.routes[0];
  const shell = first && routeName(routeIdOf(first)) === shellRoute ? first : linkedRoute(shellRoute, undefined);
  const page = pageOfAddress(address);
  const routes = page ? [shell, linkedRoute(page.name, page.args)] : [shell];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/**
 * The browser's address and history follow the route stack: a push adds an entry, a close goes
 * back, and the browser's back and forward move the stack. The app always starts on the splash;
 * the page a typed or reloaded address names opens once the shell is up (see `DynamicLinkService`).
 */
export const webLinking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  getPathFromState: (state) => addressOfState(state as AnyState),
  getStateFromPath: (path) => stateOfAddress(path),
  // No screens config: every route's address comes from its name above.
  config: { screens: {} },
};
