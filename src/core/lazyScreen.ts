import React from 'react';

/**
 * A screen that loads when it is first shown; on the web its module becomes a chunk of its own,
 * kept out of the first load. Start-up, onboarding, sign-in and the shell's frame stay eager.
 *   const FaqsScreen = lazyScreen(() => import('@/ui/screens/faqs/FaqsScreen'), 'FaqsScreen');
 * Routes show it under the route's loading page; anything used by a route's `build` (argument
 * readers) must not live in the screen's module, or the module would load eagerly.
 */
export function lazyScreen<M extends Record<K, React.ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  return React.lazy(() => load().then((module) => ({ default: module[name] }))) as unknown as M[K];
}
