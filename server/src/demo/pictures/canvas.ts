/**
 * Holds a picture as rows of three-byte pixels and paints simple shapes into it, later ones
 * covering earlier ones. Shapes are clipped to the picture before a pixel is written, and the
 * finished buffer goes to encodePng.
 */
export type Rgb = [number, number, number];

/** A plain RGB pixel buffer with the few shapes the demo pictures use. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  private set(x: number, y: number, [r, g, b]: Rgb) {
    // No bounds check here: x equal to the width would land in the next row, so callers clip
    // first. At width 10, (3, 2) starts at byte 69.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  /** Top-to-bottom blend of two colours over the whole picture. */
  gradient(top: Rgb, bottom: Rgb) {
    for (let y = 0; y < this.height; y += 1) {
      // A single row would otherwise divide 0 by 0.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const color = top.map((c, i) => Math.round(c + (bottom[i]! - c) * t)) as Rgb;
      for (let x = 0; x < this.width; x += 1) this.set(x, y, color);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb) {
    const [x1, y1] = [
      Math.min(this.width, Math.round(x0 + w)),
      Math.min(this.height, Math.round(y0 + h)),
    ];
    for (let y = Math.max(0, Math.round(y0)); y < y1; y += 1)
      for (let x = Math.max(0, Math.round(x0)); x < x1; x += 1) this.set(x, y, color);
  }

  circle(cx: number, cy: number, radius: number, color: Rgb) {
    const r2 = radius * radius;
    for (
      let y = Math.max(0, Math.floor(cy - radius));
      y < Math.min(this.height, cy + radius);
      y += 1
    )
      for (
        let x = Math.max(0, Math.floor(cx - radius));
        x < Math.min(this.width, cx + radius);
        x += 1
      )
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r2) this.set(x, y, color);
  }

  /** A right-pointing triangle (a play mark) centred on (cx, cy). */
  play(cx: number, cy: number, size: number, color: Rgb) {
    for (let y = Math.floor(cy - size); y < cy + size; y += 1) {
      // With size 10, the middle row runs from cx - 5 to cx + 10, and rows shrink to nothing 10
      // above and below.
      const half = size - Math.abs(y - cy);
      if (y >= 0 && y < this.height) this.rect(cx - size / 2, y, half * 1.5, 1, color);
    }
  }
}
