// Typed records read from the local store. Links and lists resolve to records.
import type { TypeName } from './schema';

declare const recordBrand: unique symbol;

/** Every record carries its type name (at runtime under a private symbol). */
export interface StoreObject {
  readonly [recordBrand]?: TypeName;
}

export interface Tag extends StoreObject {
  readonly id: number;
  readonly slug: string;
  readonly tag_name: string;
}

export interface Band extends StoreObject {
  readonly id: number;
  readonly primary_billing_priority: number | null;
  readonly primary_sort_order: number | null;
  readonly primary_day_sort_order: number | null;
  readonly band_name: string;
  readonly slug: string;
  readonly local: boolean;
  readonly website_url: string | null;
  readonly facebook_id: string | null;
  readonly facebook_url: string | null;
  readonly twitter_uname: string | null;
  readonly youtube_uname: string | null;
  readonly myspace_url: string | null;
  readonly youtube_video_id: string | null;
  readonly itunes_album_id: string | null;
  readonly booking_email: string | null;
  readonly bio: string | null;
  readonly image_url: string | null;
  readonly tags: readonly Tag[];
  readonly last_update: Date;
  readonly created_date: Date;
  readonly sets: readonly SetRecord[];
}

export interface Stage extends StoreObject {
  readonly id: number;
  readonly list_priority: number;
  readonly is_primary_venue: boolean;
  readonly stage_name: string;
  readonly sets: readonly SetRecord[];
}

/** The store's `Set` type (named apart from the JS global `Set`). */
export interface SetRecord extends StoreObject {
  readonly id: number;
  readonly stage_id: number | null;
  readonly stage: Stage | null;
  readonly billing_priority: number;
  readonly sort_order: number;
  readonly day_sort_order: number;
  readonly date: Date | null;
  readonly time_start: Date | null;
  readonly time_end: Date | null;
  readonly num_users_added: number;
  readonly band_id: number;
  readonly band: Band | null;
}

export interface DataCache extends StoreObject {
  readonly endpoint: string;
  readonly data: string;
  readonly date: Date;
}

export interface LocalData extends StoreObject {
  readonly key: string;
  readonly data: string;
  readonly date: Date;
}

export interface LocationCategory extends StoreObject {
  readonly id: number;
  readonly category_slug: string;
  readonly category_name: string;
  readonly category_sort_order: number;
}

export interface Location extends StoreObject {
  readonly id: string;
  readonly location_name: string;
  readonly location_category_id: number;
  readonly location_lat: number;
  readonly location_lng: number;
  readonly stage_id: number | null;
  readonly vendor_id: number | null;
}

export interface FAQQuestion extends StoreObject {
  readonly id: number;
  readonly faq_category_id: number;
  readonly question: string;
  readonly answer: string;
}

export interface FAQCategory extends StoreObject {
  readonly id: number;
  readonly category_name: string;
  readonly category_sort_order: number;
  readonly questions: readonly FAQQuestion[];
}

export interface Video extends StoreObject {
  readonly youtube_video_id: string;
  readonly band_id: number | null;
  readonly title: string;
  readonly description: string | null;
  readonly imageUrl: string;
}

export interface Ad extends StoreObject {
  readonly id: number;
  readonly location_slug: string;
  readonly width: number;
  readonly height: number;
  readonly image_url: string;
  readonly url: string;
  readonly alt_text: string;
}

export interface Sponsor extends StoreObject {
  readonly id: number;
  readonly sponsor_name: string;
  readonly tier_id: number;
  readonly image_url: string | null;
  readonly url: string | null;
  readonly description: string | null;
}

export interface SponsorTier extends StoreObject {
  readonly id: number;
  readonly tier_name: string;
  readonly tier_sort_order: number;
  readonly sponsors: readonly Sponsor[];
}

export interface Vendor extends StoreObject {
  readonly id: number;
  readonly group_vendor_id: number | null;
  readonly is_master_vendor: boolean;
  readonly vendor_name: string;
  readonly vendor_category_id: number;
  readonly image_url: string | null;
  readonly url: string | null;
  readonly description: string | null;
  readonly location_lat: number;
  readonly location_lng: number;
}

export interface VendorCategory extends StoreObject {
  readonly id: number;
  readonly category_slug: string;
  readonly category_name: string;
  readonly category_sort_order: number;
  readonly vendors: readonly Vendor[];
}

export interface NewsPost extends StoreObject {
  readonly id: string;
  readonly type: string;
  readonly date: Date;
  readonly message: string;
  readonly link: string | null;
  readonly photo: string | null;
}

/** Record type of each store type name. */
export interface RecordTypes {
  Tag: Tag;
  Band: Band;
  Stage: Stage;
  Set: SetRecord;
  DataCache: DataCache;
  LocalData: LocalData;
  LocationCategory: LocationCategory;
  Location: Location;
  FAQQuestion: FAQQuestion;
  FAQCategory: FAQCategory;
  Video: Video;
  Ad: Ad;
  Sponsor: Sponsor;
  SponsorTier: SponsorTier;
  Vendor: Vendor;
  VendorCategory: VendorCategory;
  NewsPost: NewsPost;
}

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
