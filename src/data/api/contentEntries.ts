// The entries of the content and venue replies as the app reads them: each value of the kind
// its stored field takes (whole numbers, finite numbers, text, truth values), optional values
// as null or absent. Every wire type of wire.ts must fit its entry, so all the server sends is read.
import * as v from '../../lib/valibot';

import type {
  RawAd,
  RawFAQCategory,
  RawFAQQuestion,
  RawLocation,
  RawLocationCategory,
  RawSponsor,
  RawSponsorTier,
  RawVendor,
  RawVendorCategory,
} from './wire';

const whole = v.pipe(v.number(), v.safeInteger());
const optionalWhole = v.nullish(whole);
const text = v.string();
const optionalText = v.nullish(v.string());
const degrees = v.pipe(v.number(), v.finite());

export const faqCategoryEntry = v.object({
  faq_category_id: whole,
  category_name: text,
  category_sort_order: whole,
});

export const faqQuestionEntry = v.object({
  question_id: whole,
  faq_category_id: whole,
  question: text,
  answer: text,
});

export const adEntry = v.object({
  ad_id: whole,
  location_slug: text,
  width: whole,
  height: whole,
  image_url: text,
  url: text,
  alt_text: text,
});

export const sponsorTierEntry = v.object({
  tier_id: whole,
  tier_name: text,
  tier_sort_order: whole,
});

export const sponsorEntry = v.object({
  sponsor_id: whole,
  tier_id: whole,
  sponsor_name: text,
  image_url: optionalText,
  url: optionalText,
  description: optionalText,
});

export const locationCategoryEntry = v.object({
  location_category_id: whole,
  category_slug: text,
  category_name: text,
  // Stored as 0 when absent.
  category_sort_order: optionalWhole,
});

export const locationEntry = v.object({
  location_id: text,
  location_name: text,
  location_category_id: whole,
  location_lat: degrees,
  location_lng: degrees,
  stage_id: optionalWhole,
  vendor_id: optionalWhole,
});

export const vendorCategoryEntry = v.object({
  vendor_category_id: whole,
  category_slug: text,
  category_name: text,
  category_sort_order: whole,
});

export const vendorEntry = v.object({
  vendor_id: whole,
  group_vendor_id: optionalWhole,
  vendor_category_id: whole,
  vendor_name: text,
  image_url: optionalText,
  url: optionalText,
  description: optionalText,
  location_lat: degrees,
  location_lng: degrees,
});

// What the server sends must be what the app reads: a wire type that does not fit its entry
// fails the typecheck here.
type Fits<Wire, Entry extends v.GenericSchema> = Wire extends v.InferOutput<Entry> ? true : false;
type AllTrue<T extends readonly true[]> = T;
export type WireFitsEntries = AllTrue<
  [
    Fits<RawFAQCategory, typeof faqCategoryEntry>,
    Fits<RawFAQQuestion, typeof faqQuestionEntry>,
    Fits<RawAd, typeof adEntry>,
    Fits<RawSponsorTier, typeof sponsorTierEntry>,
    Fits<RawSponsor, typeof sponsorEntry>,
    Fits<RawLocationCategory, typeof locationCategoryEntry>,
    Fits<RawLocation, typeof locationEntry>,
    Fits<RawVendorCategory, typeof vendorCategoryEntry>,
    Fits<RawVendor, typeof vendorEntry>,
  ]
>;
