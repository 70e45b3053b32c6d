import type { RouteBuilder, RouteDefinition } from './navigator_state.ts';

/**
 * The routes of one navigator: each route name mapped to the type of the arguments it takes
 * (`undefined` for none, `X | undefined` where they may be left out). Written as an interface:
 * `interface ShopRoutes { '/': undefined; '/item': ItemArguments }`.
 */
export type RouteCatalogue = object;

export type RouteName<C extends RouteCatalogue> = Extract<keyof C, string>;

/** A table with an entry for every route of the catalogue; with `satisfies`, none more either. */
export type RouteTableOf<C extends RouteCatalogue> = {
  readonly [R in RouteName<C>]: RouteBuilder | RouteDefinition;
};

/** A route of the catalogue with its arguments, which may be left out only where the route allows it. */
export type RouteRequest<C extends RouteCatalogue, R extends RouteName<C> = RouteName<C>> = R extends unknown
  ? { readonly routeName: R } & (undefined extends C[R]
      ? { readonly arguments?: C[R] }
      : { readonly arguments: C[R] })
  : never;
