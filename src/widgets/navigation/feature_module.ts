import type { ReactElement } from 'react';

/** The argument map of a named route: text keys, text values (none allowed). */
export type RouteArgs = Readonly<Record<string, string | null>>;

/** Builds a page; its arguments reach it only through what the builder passes. */
export type RouteBuilder = (args: RouteArgs) => ReactElement;

/** One page reachable by name, and what back does on it. */
export interface RouteRow {
  /** Builds the page. Absent while the app has no such page: the route then cannot be found. */
  readonly page?: RouteBuilder;
  /**
   * Back leads to the home page with a fresh history instead of closing this page. A function is
   * asked each time the page is built.
   */
  readonly backLeadsHome?: boolean | (() => boolean);
  /** Asked before the page is built; throws when the page may not be shown now. */
  readonly assertAvailable?: () => void;
}

/** What one area of the app brings to the route table: its named pages, by route name. */
export interface FeatureModule {
  readonly routes: Readonly<Record<string, RouteRow>>;
}

/** Every named page of the app, by route name; the shell hands it to the navigator. */
export type RouteTable = ReadonlyMap<string, RouteRow>;

/** The rows of all `features`; a route that two of them claim fails at once. */
export function routeTableOf(features: readonly FeatureModule[]): RouteTable {
  const table = new Map<string, RouteRow>();
  for (const feature of features) {
    for (const [name, row] of Object.entries(feature.routes)) {
      if (table.has(name)) throw new Error(`The route ${name} is declared twice`);
      table.set(name, row);
    }
  }
  return table;
}
