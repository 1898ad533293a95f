// Mirrors one "/events.ajax" reply into the store; runs inside one write transaction.
// Each object is written once with its final fields and lists, so objects the reply leaves
// as they were are no change at all.
import type { LocalStore } from '../store/LocalStore';
import type { TypeName } from '../store/schema';
import type { RecordInput } from '../store/types';
import { lowerRanks, primaryRanks, type Ranks } from './billing';
import {
  createTimeReader,
  intAt,
  intOrIntText,
  listAt,
  objectAt,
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
type Time = ReturnType<typeof createTimeReader>;
type Input = Record<string, unknown>;

interface BandEntry {
  /** The band as stored, its `sets` and ranks filled in once the reply is read. */
  readonly input: Input;
  readonly sets: number[];
  readonly ranks: Ranks;
}

/** Hands an object read from the reply to the store, which checks every field of it. */
function put<N extends TypeName>(s: LocalStore, type: N, input: Input): void {
  s.put(type, input as RecordInput<N>);
}

const NO_TAGS: readonly Input[] = [];

/** Marks the band's tag ids as seen; gives the tags to store when `keep` is set. */
function readTags(band: RawObject, seen: Seen, keep: boolean): readonly Input[] {
  const tags = listAt(band.tags ?? false, 'band.tags');
  const kept: Input[] | null = keep ? [] : null;
  for (const entry of tags) {
    const tag = objectAt(entry, 'band.tags[]');
    const id = intOrIntText(tag.id, 'band.tags[].id');
    seen.Tag.add(id);
    kept?.push({ id, slug: tag.slug, tag_name: tag.tag_name });
  }
  return kept ?? NO_TAGS;
}

/** Every field of a stored band, so inputs copied from it keep one fast object layout. */
const BAND_INPUT: Readonly<Input> = Object.fromEntries(
  [
    'id',
    'local',
    'last_update',
    'created_date',
    'tags',
    ...BAND_TEXTS,
    ...BAND_OPTIONAL_TEXTS,
    ...Object.keys(primaryRanks({ billing_priority: 0, sort_order: 0, day_sort_order: 0 })),
    'sets',
  ].map((name) => [name, null]),
);

function bandInput(band: RawObject, id: number, tags: readonly Input[], time: Time): Input {
  const input: Input = { ...BAND_INPUT };
  input.id = id;
  input.local = band.local;
  input.last_update = time(band.last_update, 'band.last_update');
  input.created_date = time(band.created_date, 'band.created_date');
  input.tags = tags.map((tag) => tag.id);
  for (const name of BAND_TEXTS) input[name] = band[name];
  for (const name of BAND_OPTIONAL_TEXTS) input[name] = band[name] ?? null;
  return input;
}

function readStages(reply: RawObject, seen: Seen) {
  const stages = new Map<number, { input: Input; sets: number[] }>();
  listAt(reply.stages, 'stages').forEach((entry, i) => {
    const raw = objectAt(entry, `stages[${i}]`);
    const id = intAt(raw.stage_id, `stages[${i}].stage_id`);
    seen.Stage.add(id);
    const sets: number[] = [];
    const input = {
      id,
      list_priority: raw.list_priority,
      is_primary_venue: raw.is_primary_venue,
      stage_name: raw.stage_name,
      sets,
    };
    stages.set(id, { input, sets });
  });
  return stages;
}

/** Writes the reply's stages, sets, bands and tags, then deletes what it no longer lists. */
export function writeLineup(s: LocalStore, replyValue: unknown, context: LineupContext): void {
  const reply = objectAt(replyValue, 'reply');
  const seen: Seen = { Stage: new Set(), Set: new Set(), Band: new Set(), Tag: new Set() };
  const time = createTimeReader();
  const stages = readStages(reply, seen);
  const bands = new Map<number, BandEntry>();

  const writeSet = (raw: RawObject) => {
    const setId = intAt(raw.set_id, 'set_id');
    const rawBand = objectAt(raw.band, 'band');
    const bandId = intAt(rawBand.id, 'band.id');
    seen.Set.add(setId);
    seen.Band.add(bandId);
    let band = bands.get(bandId);
    const tags = readTags(rawBand, seen, !band);

    const billing = intAt(raw.billing_priority, 'billing_priority');
    const sort = intAt(raw.sort_order, 'sort_order');
    const daySort = intAt(raw.day_sort_order, 'day_sort_order');
    if (band) {
      lowerRanks(band.ranks, billing, sort, daySort);
    } else {
      // A band is stored from its first copy only.
      for (const tag of tags) put(s, 'Tag', tag);
      const ranks = { billing_priority: billing, sort_order: sort, day_sort_order: daySort };
      band = { input: bandInput(rawBand, bandId, tags, time), sets: [], ranks };
      bands.set(bandId, band);
    }

    const stageId = stageIdAt(raw.stage_id, 'stage_id');
    const stage = stageId === null ? null : stages.get(stageId);
    if (stage === undefined) throw new ReplyError(`stage_id ${stageId} is not a stage`);
    const count = intAt(raw.num_users_added, 'num_users_added');
    put(s, 'Set', {
      id: setId,
      stage_id: stageId,
      stage: stageId,
      billing_priority: billing,
      sort_order: sort,
      day_sort_order: daySort,
      date: time.optional(raw.date, 'date'),
      time_start: time.optional(raw.time_start, 'time_start'),
      time_end: time.optional(raw.time_end, 'time_end'),
      num_users_added: context.ownSetIds.has(setId) ? count + 1 : count,
      band_id: bandId,
      band: bandId,
    });
    stage?.sets.push(setId);
    band.sets.push(setId);
  };

  listAt(reply.sets, 'sets').forEach((entry, i) => {
    try {
      writeSet(objectAt(entry, 'set'));
    } catch (error) {
      if (error instanceof ReplyError) throw new ReplyError(`sets[${i}]: ${error.message}`);
      throw error;
    }
  });

  for (const { input } of stages.values()) put(s, 'Stage', input);
  for (const { input, sets, ranks } of bands.values()) {
    Object.assign(input, primaryRanks(ranks));
    input.sets = sets;
    put(s, 'Band', input);
  }
  for (const type of ['Set', 'Stage', 'Band', 'Tag'] as const) {
    // Every listed stage, set and band is stored by now: with as many stored, none is stale.
    if (type !== 'Tag' && s.count(type) === seen[type].size) continue;
    s.delete(
      type,
      s.keys(type).filter((id) => !seen[type].has(id)),
    );
  }
}
