/**
 * Each route's name and the type of the arguments it is opened with. The
 * navigator knows no app: the app declares its table into this interface
 * (`declare module '@platform/navigation/route_names'`), and from then on the
 * app's navigator takes only those names, each with its own arguments.
 * `undefined` says a route takes none; `T | undefined`, that they may be left out.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app's declaration fills it in
export interface RouteArguments {}

/** The declared table; while none is declared, any name with any arguments. */
export type DeclaredRoutes = keyof RouteArguments extends never ? Record<string, unknown> : RouteArguments;

/** A name of the table. */
export type RouteName<Table extends object = DeclaredRoutes> = Extract<keyof Table, string>;

declare const linked: unique symbol;

/**
 * A name that came at run time (a push's, an advert's, a card's or a chat's
 * link, a parameter), cast to this where it is handed to a navigation. The
 * navigation checks it against the whole table when it arrives (an unknown
 * name opens nothing and is told to `onUnknownRoute`); a caller that does
 * something else for an unknown name asks `knowsRoute` first. Its page is not
 * known here, so it opens with no arguments.
 */
export type LinkedRoute = string & { readonly [linked]: true };

/**
 * What a navigation takes as its name: one of the table, the same with a
 * trailing "/<digits>" (a second route of that page over the first), or a
 * name that came at run time.
 */
export type RouteTarget<Table extends object = DeclaredRoutes> = RouteName<Table> | `${RouteName<Table>}/${number}` | LinkedRoute;

/** The arguments of the route a name opens. */
export type ArgumentsOf<N extends string, Table extends object = DeclaredRoutes> = N extends keyof Table
  ? Table[N]
  : N extends LinkedRoute
    ? undefined
    : { [K in RouteName<Table>]: N extends `${K}/${number}` ? Table[K] : never }[RouteName<Table>];

/** The options of a navigation to a route whose arguments are `A`: `arguments` is required unless `A` allows undefined. */
export type NavigateOptions<A = unknown> = {
  parameters?: Record<string, string>;
  /** When true (the default), a push of the name already on top does nothing. */
  preventDuplicates?: boolean;
} & (undefined extends A
  ? {
      /** Any value, kept in memory as it is (class instances and shared objects survive). */
      arguments?: A;
    }
  : { arguments: A });

/** The options after a name: they may be left out where the route's arguments may. */
export type RouteOptions<N extends string, Table extends object = DeclaredRoutes, Extra = unknown> =
  undefined extends ArgumentsOf<N, Table>
    ? [options?: NavigateOptions<ArgumentsOf<N, Table>> & Extra]
    : [options: NavigateOptions<ArgumentsOf<N, Table>> & Extra];

/** The names of the routes that open without arguments. */
export type RouteWithoutArguments<Table extends object = DeclaredRoutes> = {
  [K in RouteName<Table>]: undefined extends Table[K] ? K : never;
}[RouteName<Table>];

/**
 * A route's arguments as its page meets them: the keys of `A`, each of any
 * type, any of them missing (a link or a push opens a page with none). A page
 * reads its arguments through this and checks each value.
 */
export type UncheckedArguments<A> = { readonly [K in keyof A]?: unknown };

/** A route's arguments read as `UncheckedArguments`: an object as it is, anything else as none. */
export function uncheckedArguments<A>(value: unknown): UncheckedArguments<A> {
  return value !== null && typeof value === 'object' ? (value as UncheckedArguments<A>) : {};
}
