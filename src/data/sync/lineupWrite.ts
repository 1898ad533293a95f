// Mirrors one "/events.ajax" reply into the store; runs inside one write transaction.
import type { LocalStore } from '../store/LocalStore';
import type { Band, Set as SetRecord, Stage } from '../store/types';
import { lowerRanks, primaryRanks, type Ranks } from './billing';
import {
  instantAt,
  intAt,
  intOrIntText,
  listAt,
  objectAt,
  optionalInstantAt,
  ReplyError,
  stageIdAt,
  type RawObject,
} from './lineupFields';

const BAND_TEXTS = ['band_name', 'slug'] as const;
const BAND_OPTIONAL_TEXTS = [
  'website_url',
  'facebook_id',
  'facebook_url',
  'twitter_uname',
  'youtube_uname',
  'myspace_url',
  'youtube_video_id',
  'itunes_album_id',
  'booking_email',
  'bio',
  'image_url',
] as const;

export interface LineupContext {
  /** Set ids on the phone's schedule that count once more (signed out only). */
  readonly ownSetIds: ReadonlySet<unknown>;
}

type Seen = Record<'Stage' | 'Set' | 'Band' | 'Tag', Set<number>>;

function readTags(band: RawObject, where: string, seen: Seen) {
  return listAt(band.tags ?? false, `${where}.tags`).map((entry, i) => {
    const tag = objectAt(entry, `${where}.tags[${i}]`);
    const id = intOrIntText(tag.id, `${where}.tags[${i}].id`);
    seen.Tag.add(id);
    return { id, slug: tag.slug as string, tag_name: tag.tag_name as string };
  });
}

function bandInput(band: RawObject, id: number, where: string) {
  const input: Record<string, unknown> = {
    id,
    local: band.local,
    last_update: instantAt(band.last_update, `${where}.last_update`),
    created_date: instantAt(band.created_date, `${where}.created_date`),
  };
  for (const name of BAND_TEXTS) input[name] = band[name];
  for (const name of BAND_OPTIONAL_TEXTS) input[name] = band[name] ?? null;
  return input;
}

function writeStages(s: LocalStore, reply: RawObject, seen: Seen): Map<number, Stage> {
  const stages = new Map<number, Stage>();
  listAt(reply.stages, 'stages').forEach((entry, i) => {
    const raw = objectAt(entry, `stages[${i}]`);
    const id = intAt(raw.stage_id, `stages[${i}].stage_id`);
    seen.Stage.add(id);
    const stage = s.create('Stage', {
      id,
      list_priority: raw.list_priority as number,
      is_primary_venue: raw.is_primary_venue as boolean,
      stage_name: raw.stage_name as string,
      sets: [],
    });
    stages.set(id, stage);
  });
  return stages;
}

/** Writes the reply's stages, sets, bands and tags, then deletes what it no longer lists. */
export function writeLineup(s: LocalStore, replyValue: unknown, context: LineupContext): void {
  const reply = objectAt(replyValue, 'reply');
  const seen: Seen = { Stage: new Set(), Set: new Set(), Band: new Set(), Tag: new Set() };
  const stages = writeStages(s, reply, seen);
  const bands = new Map<number, Band>();
  const minima = new Map<number, Ranks>();

  listAt(reply.sets, 'sets').forEach((entry, i) => {
    const where = `sets[${i}]`;
    const raw = objectAt(entry, where);
    const setId = intAt(raw.set_id, `${where}.set_id`);
    const rawBand = objectAt(raw.band, `${where}.band`);
    const bandId = intAt(rawBand.id, `${where}.band.id`);
    seen.Set.add(setId);
    seen.Band.add(bandId);
    const tags = readTags(rawBand, `${where}.band`, seen);

    const ranks: Ranks = {
      billing_priority: intAt(raw.billing_priority, `${where}.billing_priority`),
      sort_order: intAt(raw.sort_order, `${where}.sort_order`),
      day_sort_order: intAt(raw.day_sort_order, `${where}.day_sort_order`),
    };
    const lowest = lowerRanks(minima.get(bandId), ranks);
    minima.set(bandId, lowest);

    let band = bands.get(bandId);
    if (band) {
      band = s.update('Band', band, primaryRanks(lowest));
    } else {
      const input = { ...bandInput(rawBand, bandId, `${where}.band`), ...primaryRanks(lowest) };
      band = s.create('Band', { ...input, tags, sets: [] } as never);
    }
    bands.set(bandId, band);

    const stageId = stageIdAt(raw.stage_id, `${where}.stage_id`);
    const stage = stageId === null ? null : stages.get(stageId);
    if (stage === undefined) throw new ReplyError(`${where}.stage_id ${stageId} is not a stage`);
    const count = intAt(raw.num_users_added, `${where}.num_users_added`);
    const set: SetRecord = s.create('Set', {
      id: setId,
      stage_id: stageId,
      stage,
      ...ranks,
      date: optionalInstantAt(raw.date, `${where}.date`),
      time_start: optionalInstantAt(raw.time_start, `${where}.time_start`),
      time_end: optionalInstantAt(raw.time_end, `${where}.time_end`),
      num_users_added: context.ownSetIds.has(setId) ? count + 1 : count,
      band_id: bandId,
      band,
    });
    if (stage) s.append('Stage', stage, 'sets', [set]);
    s.append('Band', band, 'sets', [set]);
  });

  for (const type of ['Set', 'Stage', 'Band', 'Tag'] as const) {
    const stale = s.objects(type).filter((record) => !seen[type].has(record.id));
    s.delete(type, stale.map((record) => record.id) as never);
  }
}
