import React from 'react';

import type { CubitType , Cubit } from './cubit';

 
type AnyCubit = Cubit<any>;

export type RouteHolders = readonly (readonly [CubitType<AnyCubit>, () => AnyCubit])[];

export interface RouteDefinition {
  /** Builds the screen from the route's arguments (as the caller passed them). */
  build: (args: unknown) => React.ReactElement;
  /** Holders that belong to this route alone; they hide the app-wide ones of the same type. */
  holders?: () => RouteHolders;
}

/** Argument map reader: a missing or wrong-typed required argument cannot build its page. */
export function argMap(args: unknown): Record<string, unknown> {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) {
    throw new Error('This route takes a map of arguments');
  }
  return args as Record<string, unknown>;
}

export function argText(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new Error(`Route argument "${key}" must be a text`);
  return value;
}

export function optArgText(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`Route argument "${key}" must be a text`);
  return value;
}

export function argBool(args: Record<string, unknown>, key: string): boolean {
  const value = args[key];
  if (typeof value !== 'boolean') throw new Error(`Route argument "${key}" must be true or false`);
  return value;
}

/**
 * The route table. A name joins it when its screen is built; any other name opens the
 * fallback page.
 */
export const routeTable: Record<string, RouteDefinition> = {};
