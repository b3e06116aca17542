import type { RouteArguments, RouteName } from '@/framework';
/**
 * Reading the argument of a route that expects a record or a map. A route can be entered with
 * anything: a record from the screen that opened it, a map of texts from a link or a reload, or
 * nothing at all (back/forward, the development surface). These readers never throw; a screen
 * that finds nothing it can use shows its empty view instead of guessing.
 */
export type ArgumentMap = Record<string, unknown>;

/** The argument as a plain map (a record or object literal), or null for anything else. */
export function argumentMap(args: unknown): ArgumentMap | null {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null;
  return args as ArgumentMap;
}

/** A text entry of a map argument: a text as it is, a finite number in decimal, else "". */
export function argumentText(args: unknown, key: string): string {
  const map = argumentMap(args);
  if (!map) return '';
  const v = map[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * The argument as a record of the expected class: the record itself, or a map read by `read`
 * when `accepts` says the map carries what the record needs. Anything else gives null.
 */
export function argumentRecord<T>(
  args: unknown,
  kind: abstract new (...a: never[]) => T,
  read?: { accepts: (map: ArgumentMap) => boolean; fromMap: (map: ArgumentMap) => T },
): T | null {
  if (args instanceof kind) return args;
  const map = argumentMap(args);
  if (!map || !read?.accepts(map)) return null;
  try {
    return read.fromMap(map);
  } catch {
    return null;
  }
}

/** A nested map entry of a map argument, or null. */
export function argumentEntryMap(args: unknown, key: string): ArgumentMap | null {
  return argumentMap(argumentMap(args)?.[key]);
}

/** The keys of a route's map argument (its record's fields, for a route that takes a record). */
export type RouteArgumentKey<N extends RouteName> =
  NonNullable<RouteArguments<N>> extends infer A
    ? A extends object
      ? Extract<keyof A, string>
      : never
    : never;

/**
 * A text entry of a route's argument, read as `argumentText` reads it: the key is one the route
 * takes (the type check holds it), the value whatever came (a record, a link's texts, nothing).
 */
export function routeText<N extends RouteName>(_route: N, args: unknown, key: RouteArgumentKey<N>): string {
  return argumentText(args, key);
}
