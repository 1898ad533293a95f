/** The demo's stages and their daily running order; two stand outside the primary venue. */
export type DemoStage = {
  id: number;
  name: string;
  primary: boolean;
  /** First set of the day, in minutes after local midnight. */
  opens: number;
  slot: number;
  length: number;
  sets: number;
};

export const DEMO_STAGES: DemoStage[] = [
  {
    id: 1,
    name: 'Corvane Main Stage',
    primary: true,
    opens: 12 * 60,
    slot: 90,
    length: 70,
    sets: 8,
  },
  {
    id: 2,
    name: 'Riverside Stage',
    primary: true,
    opens: 12 * 60 + 30,
    slot: 90,
    length: 60,
    sets: 7,
  },
  { id: 3, name: 'Lantern Tent', primary: true, opens: 13 * 60, slot: 90, length: 60, sets: 7 },
  { id: 4, name: 'Hollow Oak Stage', primary: true, opens: 14 * 60, slot: 90, length: 60, sets: 7 },
  { id: 5, name: 'Acoustic Porch', primary: true, opens: 10 * 60, slot: 60, length: 45, sets: 5 },
  // Runs through the night, so something is playing at every hour of the festival.
  { id: 6, name: 'Afterglow Dome', primary: true, opens: 22 * 60, slot: 120, length: 115, sets: 6 },
  {
    id: 7,
    name: 'Old Mill Ballroom',
    primary: false,
    opens: 19 * 60,
    slot: 90,
    length: 75,
    sets: 4,
  },
  {
    id: 8,
    name: 'Harbour Warehouse',
    primary: false,
    opens: 20 * 60,
    slot: 90,
    length: 80,
    sets: 4,
  },
];

export const FESTIVAL_DAYS = 3;
