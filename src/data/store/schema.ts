// The seventeen object types of the local store, in registration order.
export type FieldKind = 'int' | 'real' | 'text' | 'bool' | 'instant' | 'link' | 'list';

/**
 * The wide form of a field's description, as `typeSpec` hands it out. A flag left out means no:
 * the field is then required and not marked as indexed.
 */
export interface FieldSpec {
  readonly kind: FieldKind;
  readonly optional?: boolean;
  readonly indexed?: boolean;
  readonly default?: number | string | boolean;
  /** Target type of a link or list. */
  readonly target?: string;
}

/**
 * Nothing here ties `primaryKey` to `fields`, so the compiler accepts a key that names no field.
 * Whoever adds a type must keep the two in step, since `ReplyMirror` reads a record's key through
 * this name.
 */
export interface TypeSpec {
  readonly primaryKey: string;
  readonly fields: Readonly<Record<string, FieldSpec>>;
}

export const SCHEMA_VERSION = 1;

type Flags = Pick<FieldSpec, 'optional' | 'indexed' | 'default'>;

// Each builder keeps its literal kind, flags and target, so the record types derive from here.
const field =
  <K extends FieldKind>(kind: K) =>
  <F extends Flags = { readonly optional?: undefined }>(flags?: F) =>
    ({ kind, ...flags }) as { readonly kind: K } & F;
/**
 * The first call fixes the kind and the second infers the flags, so both stay literal. `int()`
 * falls back to the default flags and reads as number; `int(optionalIndexed)` carries `optional:
 * true` and reads as number or null.
 */
const int = field('int');
const real = field('real');
const text = field('text');
const bool = field('bool');
/**
 * Reads as a Date; the input types in types.ts also take a number for it.
 */
const instant = field('instant');
/**
 * Links are optional without being asked, so a record's link may be null. The target is typed as
 * plain text because `TypeName` comes from `schema`, which is itself built with this function; a
 * misspelt target is not rejected here but turns the field's record type into `never`.
 */
const link = <T extends string>(target: T) => ({ kind: 'link', target, optional: true }) as const;
/**
 * Carries no `optional` flag: a list reads as an array, not null, though input may leave it out.
 */
const list = <T extends string>(target: T) => ({ kind: 'list', target }) as const;
/**
 * The `as const` matters: with `optional` widened to boolean, `FieldValue` would no longer match
 * `optional: true`, and null would vanish from the record types.
 */
const optional = { optional: true } as const;
const indexed = { indexed: true } as const;
const optionalIndexed = { optional: true, indexed: true } as const;

/**
 * `satisfies` checks the shape without widening it, which `RecordOf` relies on. Keys differ by
 * type: `Video` uses `youtube_video_id`, and `Location` and `NewsPost` have text ids. An id such
 * as `Set.stage_id` and the link `Set.stage` are declared as separate fields. The default on
 * `LocationCategory.category_sort_order` is repeated by name in `DefaultedFields` in types.ts; a
 * new default must be added there too before typed input may omit its field.
 */
export const schema = {
  Tag: { primaryKey: 'id', fields: { id: int(), slug: text(), tag_name: text() } },
  Band: {
    primaryKey: 'id',
    fields: {
      id: int(),
      primary_billing_priority: int(optionalIndexed),
      primary_sort_order: int(optionalIndexed),
      primary_day_sort_order: int(optionalIndexed),
      band_name: text(),
      slug: text(),
      local: bool(),
      website_url: text(optional),
      facebook_id: text(optional),
      facebook_url: text(optional),
      twitter_uname: text(optional),
      youtube_uname: text(optional),
      myspace_url: text(optional),
      youtube_video_id: text(optional),
      itunes_album_id: text(optional),
      booking_email: text(optional),
      bio: text(optional),
      image_url: text(optional),
      tags: list('Tag'),
      last_update: instant(),
      created_date: instant(),
      sets: list('Set'),
    },
  },
  Stage: {
    primaryKey: 'id',
    fields: {
      id: int(),
      list_priority: int(indexed),
      is_primary_venue: bool(),
      stage_name: text(),
      sets: list('Set'),
    },
  },
  Set: {
    primaryKey: 'id',
    fields: {
      id: int(),
      stage_id: int(optionalIndexed),
      stage: link('Stage'),
      billing_priority: int(indexed),
      sort_order: int(indexed),
      day_sort_order: int(indexed),
      date: instant(optionalIndexed),
      time_start: instant(optionalIndexed),
      time_end: instant(optional),
      num_users_added: int(indexed),
      band_id: int(indexed),
      band: link('Band'),
    },
  },
  DataCache: {
    primaryKey: 'endpoint',
    fields: { endpoint: text(), data: text(), date: instant(indexed) },
  },
  LocalData: { primaryKey: 'key', fields: { key: text(), data: text(), date: instant(indexed) } },
  LocationCategory: {
    primaryKey: 'id',
    fields: {
      id: int(),
      category_slug: text(indexed),
      category_name: text(),
      category_sort_order: int({ indexed: true, default: 0 }),
    },
  },
  Location: {
    primaryKey: 'id',
    fields: {
      id: text(),
      location_name: text(),
      location_category_id: int(indexed),
      location_lat: real(),
      location_lng: real(),
      stage_id: int(optionalIndexed),
      vendor_id: int(optionalIndexed),
    },
  },
  FAQQuestion: {
    primaryKey: 'id',
    fields: { id: int(), faq_category_id: int(), question: text(), answer: text() },
  },
  FAQCategory: {
    primaryKey: 'id',
    fields: {
      id: int(),
      category_name: text(),
      category_sort_order: int(indexed),
      questions: list('FAQQuestion'),
    },
  },
  Video: {
    primaryKey: 'youtube_video_id',
    fields: {
      youtube_video_id: text(),
      band_id: int(optionalIndexed),
      title: text(),
      description: text(optional),
      imageUrl: text(),
    },
  },
  Ad: {
    primaryKey: 'id',
    fields: {
      id: int(),
      location_slug: text(indexed),
      width: int(),
      height: int(),
      image_url: text(),
      url: text(),
      alt_text: text(),
    },
  },
  Sponsor: {
    primaryKey: 'id',
    fields: {
      id: int(),
      sponsor_name: text(),
      tier_id: int(),
      image_url: text(optional),
      url: text(optional),
      description: text(optional),
    },
  },
  SponsorTier: {
    primaryKey: 'id',
    fields: {
      id: int(),
      tier_name: text(),
      tier_sort_order: int(indexed),
      sponsors: list('Sponsor'),
    },
  },
  Vendor: {
    primaryKey: 'id',
    fields: {
      id: int(),
      group_vendor_id: int(optionalIndexed),
      is_master_vendor: bool(indexed),
      vendor_name: text(),
      vendor_category_id: int(),
      image_url: text(optional),
      url: text(optional),
      description: text(optional),
      location_lat: real(),
      location_lng: real(),
    },
  },
  VendorCategory: {
    primaryKey: 'id',
    fields: {
      id: int(),
      category_slug: text(indexed),
      category_name: text(),
      category_sort_order: int(indexed),
      vendors: list('Vendor'),
    },
  },
  NewsPost: {
    primaryKey: 'id',
    fields: {
      id: text(),
      type: text(indexed),
      date: instant(indexed),
      message: text(),
      link: text(optional),
      photo: text(optional),
    },
  },
} as const satisfies Record<string, TypeSpec>;

export type TypeName = keyof typeof schema;

/** The field specs of one type, with their literal kinds, flags and targets. */
export type FieldsOf<N extends TypeName> = (typeof schema)[N]['fields'];

/** Type names in registration order. */
export const typeNames = Object.keys(schema) as TypeName[];

/**
 * Widens the entry to `TypeSpec`, so code handling types by name can look up fields the literal
 * types would not let it index. The result is the schema's own object, not a copy.
 */
export function typeSpec(type: TypeName): TypeSpec {
  return schema[type];
}
