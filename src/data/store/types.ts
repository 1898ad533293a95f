// Typed records read from the local store. Links and lists resolve to records.
import type { FieldsOf, TypeName } from './schema';

declare const recordBrand: unique symbol;

/** Every record carries its type name (at runtime under a private symbol). */
export interface StoreObject {
  readonly [recordBrand]?: TypeName;
}

// Record types derive from the schema: a field's kind gives its type, an optional field may be
// null, a link is its target's record or null, a list the target's records in order.
type Value<S> = S extends { kind: 'int' | 'real' }
  ? number
  : S extends { kind: 'text' }
    ? string
    : S extends { kind: 'bool' }
      ? boolean
      : S extends { kind: 'instant' }
        ? Date
        : S extends { kind: 'link'; target: infer T extends TypeName }
          ? RecordOf<T> | null
          : S extends { kind: 'list'; target: infer T extends TypeName }
            ? readonly RecordOf<T>[]
            : never;
type FieldValue<S> = S extends { kind: 'link' | 'list' }
  ? Value<S>
  : S extends { optional: true }
    ? Value<S> | null
    : Value<S>;

/** The record of a store type, as reads give it. */
export type RecordOf<N extends TypeName> = StoreObject & {
  readonly [F in keyof FieldsOf<N>]: FieldValue<FieldsOf<N>[F]>;
};

export type Tag = RecordOf<'Tag'>;

export type Band = RecordOf<'Band'>;

export type Stage = RecordOf<'Stage'>;

/** The store's `Set` type (named apart from the JS global `Set`). */
export type SetRecord = RecordOf<'Set'>;

export type DataCache = RecordOf<'DataCache'>;

export type LocalData = RecordOf<'LocalData'>;

export type LocationCategory = RecordOf<'LocationCategory'>;

export type Location = RecordOf<'Location'>;

export type FAQQuestion = RecordOf<'FAQQuestion'>;

export type FAQCategory = RecordOf<'FAQCategory'>;

export type Video = RecordOf<'Video'>;

export type Ad = RecordOf<'Ad'>;

export type Sponsor = RecordOf<'Sponsor'>;

export type SponsorTier = RecordOf<'SponsorTier'>;

export type Vendor = RecordOf<'Vendor'>;

export type VendorCategory = RecordOf<'VendorCategory'>;

export type NewsPost = RecordOf<'NewsPost'>;

/** Record type of each store type name. */
export type RecordTypes = { [N in TypeName]: RecordOf<N> };

export type { SetRecord as Set };

/** Fields with a default value may be left out when storing. */
interface DefaultedFields {
  LocationCategory: 'category_sort_order';
}

type Defaulted<N extends TypeName> = N extends keyof DefaultedFields ? DefaultedFields[N] : never;

/** A primary key: a number for integer keys, text for text keys. */
export type Key = number | string;

/** What a link or list item may be given as: a stored record, its key, or an object to store. */
export type RefInput<T> = T | Key | InputOf<T>;

type FieldInput<V> = V extends string | number | boolean | null
  ? V
  : V extends Date
    ? Date | number
    : V extends readonly (infer R)[]
      ? readonly RefInput<R>[]
      : RefInput<V>;

type OptionalKeys<T> = {
  [K in keyof T]-?: null extends T[K] ? K : T[K] extends readonly unknown[] ? K : never;
}[keyof T];

type InputOf<T, D extends PropertyKey = never> = {
  readonly [K in Exclude<keyof T, OptionalKeys<T> | D | typeof recordBrand>]: FieldInput<T[K]>;
} & {
  readonly [K in Exclude<OptionalKeys<T> | (D & keyof T), typeof recordBrand>]?: FieldInput<T[K]>;
};

/** The object given to `create`: required fields, optional ones, lists and links as references. */
export type RecordInput<N extends TypeName> = InputOf<RecordTypes[N], Defaulted<N>>;

/** A partial change given to `update`. */
export type RecordPatch<N extends TypeName> = Partial<RecordInput<N>>;
