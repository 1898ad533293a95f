// The weather, the menu changes and the cloud configuration's site plan, read at the edge into
// the values the app shows. A reply of another shape gives null; a menu change entry of another
// shape is skipped.
import * as v from '../../lib/valibot';

import type { SitePlan } from '../../platform/mapView/types';

/** The weather now: its temperature in degrees and its condition name ("clear-day", …). */
export type CurrentWeather = { readonly temperature: number; readonly condition: string | null };

const textOrNothing = v.pipe(
  v.optional(v.unknown()),
  v.transform((value) => (typeof value === 'string' ? value : null)),
);

const finite = v.pipe(v.number(), v.finite());

const weatherReply = v.object({
  currently: v.object({ temperature: finite, icon: textOrNothing }),
});

export function readWeather(reply: unknown): CurrentWeather | null {
  const parsed = v.safeParse(weatherReply, reply);
  if (!parsed.success) return null;
  const { temperature, icon } = parsed.output.currently;
  return { temperature, condition: icon ?? null };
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

const menuRename = v.object({
  existing_label: v.string(),
  new_label: v.string(),
  label: textOrNothing,
});

const menuReply = v.object({ items: v.array(v.unknown()) });

export function readMenuChanges(reply: unknown): MenuChanges | null {
  const parsed = v.safeParse(menuReply, reply);
  if (!parsed.success) return null;
  const { items } = parsed.output;
  if (items.length === 0) return { restoreAll: true };
  const renames = items.flatMap((entry): MenuRename[] => {
    const rename = v.safeParse(menuRename, entry);
    if (!rename.success) return [];
    const { label, ...names } = rename.output;
    return [typeof label === 'string' ? { ...names, label } : names];
  });
  return { restoreAll: false, renames };
}

const size = v.pipe(v.number(), v.finite(), v.gtValue(0));

const sitePlanReply = v.object({
  site_plan: v.pipe(
    v.object({
      image_url: v.pipe(v.string(), v.regex(/^https?:\/\//i)),
      width: size,
      height: size,
      north: finite,
      south: finite,
      east: finite,
      west: finite,
    }),
    v.check((plan) => plan.north > plan.south && plan.east > plan.west),
  ),
});

/** The site plan of a cloud configuration, when it holds a usable one. */
export function readSitePlan(reply: unknown): SitePlan | null {
  const parsed = v.safeParse(sitePlanReply, reply);
  if (!parsed.success) return null;
  const { image_url, ...corners } = parsed.output.site_plan;
  return { imageUrl: image_url, ...corners };
}
