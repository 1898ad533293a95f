// Typed filters and sort keys. Search text is always a value to compare with.
import type { StoreObject } from './types';

type Scalar = string | number | boolean | Date;

/** A filter is a predicate over records. */
export type Filter<T> = (record: T) => boolean;

/**
 * Each key maps to itself or to `never`, and indexing by all the keys collapses that into a union
 * of the keys kept. `NonNullable` lets a nullable plain field count as well.
 */
type PlainKeys<T> = {
  [K in keyof T & string]: NonNullable<T[K]> extends Scalar ? K : never;
}[keyof T & string];

/**
 * Lists are ruled out before the link test, so a path can't name a list field or pass through one.
 */
type LinkKeys<T> = {
  [K in keyof T & string]: NonNullable<T[K]> extends Scalar | readonly unknown[]
    ? never
    : NonNullable<T[K]> extends StoreObject
      ? K
      : never;
}[keyof T & string];

/** A field of the record, or a field of a linked record ("band.band_name"). */
export type Path<T> =
  | PlainKeys<T>
  | LinkKeys<T>
  | { [K in LinkKeys<T>]: `${K}.${PlainKeys<NonNullable<T[K]>>}` }[LinkKeys<T>];

/**
 * A dotted path over a nullable link also admits null, since `getter` gives null when that link is
 * empty.
 */
export type PathValue<T, P extends string> = P extends `${infer L}.${infer F}`
  ? L extends keyof T
    ? F extends keyof NonNullable<T[L]>
      ? NonNullable<T[L]>[F] | (null extends T[L] ? null : never)
      : never
    : never
  : P extends keyof T
    ? T[P]
    : never;

export type SortKey<T> = Path<T> | readonly [Path<T>, 'asc' | 'desc'];

/** Reads a path; an empty link on the way gives null. */
export function getter(path: string): (record: unknown) => unknown {
  const parts = path.split('.');
  // A missing field and a null one both read as null, so callers need only one test for emptiness.
  if (parts.length === 1) return (record) => (record as Record<string, unknown>)[path] ?? null;
  return (record) => {
    let value: unknown = record;
    for (const part of parts) {
      if (value === null || value === undefined) return null;
      value = (value as Record<string, unknown>)[part];
    }
    return value ?? null;
  };
}

/**
 * Two Date objects for the same instant are not `===`, so dates are compared as epoch
 * milliseconds.
 */
const norm = (v: unknown): unknown => (v instanceof Date ? v.getTime() : v);

function compareTo<T, P extends Path<T>>(
  path: P,
  value: PathValue<T, P>,
  test: (order: number) => boolean,
): Filter<T> {
  const read = getter(path);
  const wanted = norm(value);
  return (record) => {
    const have = norm(read(record));
    // Without this test `compareValues` would rank null below every value, and `lt` and `le` would
    // match records whose field is empty.
    if (have === null || wanted === null) return false;
    return test(compareValues(have, wanted));
  };
}

export const eq = <T, P extends Path<T>>(path: P, value: PathValue<T, P>): Filter<T> => {
  const read = getter(path);
  const wanted = norm(value);
  // Null equals null here, so `eq(path, null)` finds empty fields, unlike the ordering filters.
  return (record) => norm(read(record)) === wanted;
};
/**
 * As the plain negation of `eq`, this also accepts records whose field is empty when `value` is
 * not null.
 */
export const ne = <T, P extends Path<T>>(path: P, value: PathValue<T, P>): Filter<T> =>
  not(eq<T, P>(path, value));
export const lt = <T, P extends Path<T>>(path: P, value: PathValue<T, P>) =>
  compareTo<T, P>(path, value, (o) => o < 0);
export const le = <T, P extends Path<T>>(path: P, value: PathValue<T, P>) =>
  compareTo<T, P>(path, value, (o) => o <= 0);
export const gt = <T, P extends Path<T>>(path: P, value: PathValue<T, P>) =>
  compareTo<T, P>(path, value, (o) => o > 0);
export const ge = <T, P extends Path<T>>(path: P, value: PathValue<T, P>) =>
  compareTo<T, P>(path, value, (o) => o >= 0);

/** The field (or link) holds no value. */
export const isEmpty = <T>(path: Path<T>): Filter<T> => {
  const read = getter(path);
  return (record) => read(record) === null;
};

function textTest<T>(path: Path<T>, text: string, ignoreCase: boolean, begins: boolean): Filter<T> {
  const read = getter(path);
  const needle = ignoreCase ? text.toLowerCase() : text;
  return (record) => {
    const value = read(record);
    // Empty fields fail even for an empty text, while every string, '' included, matches an empty
    // text.
    if (typeof value !== 'string') return false;
    const hay = ignoreCase ? value.toLowerCase() : value;
    return begins ? hay.startsWith(needle) : hay.includes(needle);
  };
}

export interface TextOptions {
  /** Compare without regard to case (the default). */
  readonly ignoreCase?: boolean;
}

export const beginsWith = <T>(path: Path<T>, text: string, options: TextOptions = {}) =>
  textTest<T>(path, text, options.ignoreCase ?? true, true);
export const contains = <T>(path: Path<T>, text: string, options: TextOptions = {}) =>
  textTest<T>(path, text, options.ignoreCase ?? true, false);

/**
 * With no filters this accepts every record, and `or` with none accepts no record.
 */
export const and =
  <T>(...filters: readonly Filter<T>[]): Filter<T> =>
  (record) =>
    filters.every((f) => f(record));
export const or =
  <T>(...filters: readonly Filter<T>[]): Filter<T> =>
  (record) =>
    filters.some((f) => f(record));
export const not =
  <T>(filter: Filter<T>): Filter<T> =>
  (record) =>
    !filter(record);

/** Orders values; an empty value comes before every other. */
export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  // Mixed types are ordered by type name, so booleans come before numbers and numbers before
  // strings.
  if (typeof a !== typeof b) return typeof a < typeof b ? -1 : 1;
  return (a as number | string) < (b as number | string) ? -1 : 1;
}

/** Sorts records by the keys, first key first; descending keys reverse their order. */
export function sortRecords<T>(records: readonly T[], keys: readonly SortKey<T>[]): T[] {
  if (keys.length === 0) return [...records];
  const readers = keys.map((key) => {
    const [path, dir] = typeof key === 'string' ? [key, 'asc'] : key;
    return { read: getter(path as string), sign: dir === 'desc' ? -1 : 1 };
  });
  // Keys are read once per record here, because the sort compares each record many times and a
  // path may resolve links.
  const decorated = records.map((record) => ({
    record,
    values: readers.map((r) => norm(r.read(record))),
  }));
  decorated.sort((x, y) => {
    for (let i = 0; i < readers.length; i++) {
      const order = compareValues(x.values[i], y.values[i]);
      // The sign also flips the place of empty values: first when ascending, last when descending.
      // Later keys matter only on a tie.
      if (order !== 0) return order * readers[i]!.sign;
    }
    // The sort is stable, so records equal on every key keep their incoming order.
    return 0;
  });
  return decorated.map((d) => d.record);
}
