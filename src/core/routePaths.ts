/**
 * Web addresses of routes. A route's path is its name with repeated slashes folded ("//profile/editProfile"
 * → "/profile/editProfile"); a text argument follows the path as one more segment, a map of texts goes in
 * the query. Other arguments do not fit in an address: the address then names the page alone.
 */

/** Longest address kept for a page's arguments; longer ones name the page alone. */
const maxAddressLength = 1500;

export interface AddressedRoute {
  name: string;
  args: unknown;
}

export function routePath(name: string): string {
  const segments = name.split('/').filter((segment) => segment.length > 0);
  return `/${segments.map(encodeURIComponent).join('/')}`;
}

function isTextMap(args: unknown): args is Record<string, string> {
  return (
    args !== null &&
    typeof args === 'object' &&
    !Array.isArray(args) &&
    Object.getPrototypeOf(args) === Object.prototype &&
    Object.values(args).every((value) => typeof value === 'string')
  );
}

/** The address of a route and its arguments; `routeNames` are the names of the route table. */
export function addressOf(name: string, args: unknown, routeNames: Iterable<string>): string {
  const path = routePath(name);
  let address: string | null = null;
  if (args === undefined || args === null) {
    address = path;
  } else if (typeof args === 'string' && args.length > 0) {
    const withText = `${path === '/' ? '' : path}/${encodeURIComponent(args)}`;
    // A text that would read back as another route's path is left out.
    const taken = new Set([...routeNames].map(routePath));
    if (!taken.has(withText)) address = withText;
  } else if (isTextMap(args) && Object.keys(args).length > 0) {
    address = `${path}?${new URLSearchParams(args).toString()}`;
  }
  return address !== null && address.length <= maxAddressLength ? address : path;
}

/**
 * The route an address names, with the arguments it carries, or null when it names none of
 * `routeNames`. Only the path and query are read.
 */
export function routeOfAddress(address: string, routeNames: Iterable<string>): AddressedRoute | null {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return null;
  }
  const byPath = new Map<string, string>();
  for (const name of routeNames) if (!byPath.has(routePath(name))) byPath.set(routePath(name), name);
  const pathname = `/${url.pathname
    .split('/')
    .filter((segment) => segment.length > 0)
    .join('/')}`;
  const exact = byPath.get(pathname);
  if (exact !== undefined) {
    const entries = [...url.searchParams.entries()];
    return { name: exact, args: entries.length > 0 ? Object.fromEntries(entries) : undefined };
  }
  const cut = pathname.lastIndexOf('/');
  const parent = byPath.get(cut === 0 ? '/' : pathname.slice(0, cut));
  if (parent === undefined || url.search !== '') return null;
  try {
    return { name: parent, args: decodeURIComponent(pathname.slice(cut + 1)) };
  } catch {
    return null;
  }
}
