import { SITE_PLAN_SIZE, STAGE_SPOTS } from '../site';
import { seededRandom } from '../random';
import { Canvas, type Rgb } from './canvas';
import { encodePng } from './png';

const PALETTE: Rgb[] = [
  [196, 30, 58],
  [29, 78, 137],
  [240, 160, 40],
  [46, 139, 87],
  [120, 60, 160],
  [20, 150, 160],
  [230, 90, 50],
  [60, 60, 70],
];

function seedOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

const lighter = ([r, g, b]: Rgb, by: number): Rgb =>
  [r + (255 - r) * by, g + (255 - g) * by, b + (255 - b) * by].map(Math.round) as Rgb;

/** An abstract poster: a gradient with circles, the same for the same name. */
function poster(name: string, width: number, height: number, mark?: 'play' | 'band'): Buffer {
  const random = seededRandom(seedOf(name));
  const base = random.pick(PALETTE);
  const canvas = new Canvas(width, height);
  canvas.gradient(lighter(base, 0.15), random.pick(PALETTE));
  for (let i = 0; i < 6; i += 1) {
    canvas.circle(
      random.int(0, width),
      random.int(0, height),
      random.int(height / 10, height / 2.5),
      lighter(random.pick(PALETTE), random.next() * 0.6),
    );
  }
  if (mark === 'band') canvas.rect(0, height * 0.8, width, height * 0.2, [20, 20, 24]);
  if (mark === 'play') {
    canvas.circle(width / 2, height / 2, height / 5, [255, 255, 255]);
    canvas.play(width / 2 + height / 40, height / 2, height / 9, [196, 30, 58]);
  }
  return encodePng(width, height, canvas.pixels);
}

/** A logo on white: a coloured emblem and bars standing for the name. */
function logo(name: string, width: number, height: number): Buffer {
  const random = seededRandom(seedOf(name));
  const color = random.pick(PALETTE);
  const canvas = new Canvas(width, height);
  canvas.gradient([255, 255, 255], [245, 245, 245]);
  canvas.circle(height / 2, height / 2, height * 0.35, color);
  canvas.circle(height / 2, height / 2, height * 0.18, [255, 255, 255]);
  canvas.rect(height, height * 0.35, width - height * 1.3, height * 0.12, color);
  canvas.rect(
    height,
    height * 0.55,
    (width - height * 1.3) * 0.6,
    height * 0.08,
    lighter(color, 0.4),
  );
  return encodePng(width, height, canvas.pixels);
}

/** The festival grounds seen from above: grass, a river, paths and the stages. */
export function sitePlan(): Buffer {
  const { width, height } = SITE_PLAN_SIZE;
  const canvas = new Canvas(width, height);
  canvas.gradient([124, 178, 92], [104, 160, 80]);
  canvas.rect(0, 0, width * 0.03, height, [70, 130, 190]);
  canvas.rect(width * 0.1, height * 0.08, width * 0.8, height * 0.86, [150, 195, 110]);
  canvas.rect(0, height * 0.48, width, height * 0.04, [214, 200, 170]);
  canvas.rect(width * 0.48, 0, width * 0.04, height, [214, 200, 170]);
  for (const [id, [x, y]] of Object.entries(STAGE_SPOTS)) {
    const color = PALETTE[Number(id) % PALETTE.length]!;
    canvas.rect(x * width - 40, y * height - 25, 80, 50, color);
    canvas.rect(x * width - 30, y * height - 15, 60, 10, [250, 250, 250]);
  }
  return encodePng(width, height, canvas.pixels);
}

const VIDEO_SIZES: Record<string, [number, number]> = {
  default: [120, 90],
  medium: [320, 180],
  high: [480, 360],
};

/** The picture's size at `width` (its own size without one), keeping its proportions. */
function sized([width, height]: [number, number], to: number | undefined): [number, number] {
  return to === undefined ? [width, height] : [to, Math.max(1, Math.round((height * to) / width))];
}

/**
 * The picture at /media/<kind>/<name>.png, drawn `width` pixels wide when given (one of
 * the offered widths), or null when there is none. Names are already checked to be short words.
 */
export function drawPicture(kind: string, name: string, width?: number): Buffer | null {
  switch (kind) {
    case 'bands':
    case 'vendors':
      return poster(
        `${kind}/${name}`,
        ...sized([640, 305], width),
        kind === 'bands' ? 'band' : undefined,
      );
    case 'posts':
      return poster(`posts/${name}`, ...sized([600, 400], width));
    case 'sponsors':
      return logo(`sponsors/${name}`, ...sized([400, 160], width));
    case 'ads': {
      const size = /^\d+-(\d{2,4})x(\d{2,4})$/.exec(name);
      const own: [number, number] = [Number(size?.[1]), Number(size?.[2])];
      if (!size || own[0] > 1280 || own[1] > 1280) return null;
      return logo(`ads/${name}`, ...sized(own, width));
    }
    case 'videos': {
      // Their sizes are in their names already.
      const size = /^[A-Za-z0-9_-]{11}-(default|medium|high)$/.exec(name);
      if (!size || width !== undefined) return null;
      const [w, h] = VIDEO_SIZES[size[1]!]!;
      return poster(`videos/${name.slice(0, 11)}`, w, h, 'play');
    }
    default:
      return null;
  }
}
