// The weather, the menu changes and the cloud configuration's site plan, read at the edge into
// the values the app shows. A reply of another shape gives null; a menu change entry of another
// shape is skipped.
import * as z from 'zod/mini';

import type { SitePlan } from '../../platform/mapView/types';

/** The weather now: its temperature in degrees and its condition name ("clear-day", …). */
export type CurrentWeather = { readonly temperature: number; readonly condition: string | null };

const textOrNothing = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => (typeof value === 'string' ? value : null)),
);

const weatherReply = z.object({
  currently: z.object({ temperature: z.number(), icon: textOrNothing }),
});

export function readWeather(reply: unknown): CurrentWeather | null {
  const parsed = weatherReply.safeParse(reply);
  if (!parsed.success) return null;
  const { temperature, icon } = parsed.data.currently;
  return { temperature, condition: icon };
}

/** One rename: the item showing `existing_label` shows `new_label`; `label` is the one to return to. */
export type MenuRename = {
  readonly existing_label: string;
  readonly new_label: string;
  readonly label?: string;
};

/** A menu change: renames, or (for an empty list) every renamed item back to its label. */
export type MenuChanges =
  | { readonly restoreAll: true }
  | { readonly restoreAll: false; readonly renames: readonly MenuRename[] };

const menuRename = z.object({
  existing_label: z.string(),
  new_label: z.string(),
  label: z.pipe(
    textOrNothing,
    z.transform((label) => label ?? undefined),
  ),
});

const menuReply = z.object({ items: z.array(z.unknown()) });

export function readMenuChanges(reply: unknown): MenuChanges | null {
  const parsed = menuReply.safeParse(reply);
  if (!parsed.success) return null;
  const { items } = parsed.data;
  if (items.length === 0) return { restoreAll: true };
  const renames = items.flatMap((entry) => {
    const rename = menuRename.safeParse(entry);
    if (!rename.success) return [];
    const { label, ...names } = rename.data;
    return [label === undefined ? names : { ...names, label }];
  });
  return { restoreAll: false, renames };
}

const degrees = z.number();
const size = z.number().check(z.positive());

const sitePlanReply = z.object({
  site_plan: z
    .object({
      image_url: z.string().check(z.regex(/^https?:\/\//i)),
      width: size,
      height: size,
      north: degrees,
      south: degrees,
      east: degrees,
      west: degrees,
    })
    .check(z.refine((plan) => plan.north > plan.south && plan.east > plan.west)),
});

/** The site plan of a cloud configuration, when it holds a usable one. */
export function readSitePlan(reply: unknown): SitePlan | null {
  const parsed = sitePlanReply.safeParse(reply);
  if (!parsed.success) return null;
  const { image_url, ...corners } = parsed.data.site_plan;
  return { imageUrl: image_url, ...corners };
}
