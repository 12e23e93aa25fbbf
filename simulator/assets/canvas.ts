/**
 * A tiny anti-aliased rasteriser for the simulator's pictures: filled circles, rounded rectangles,
 * polygons and thick lines, composited in order. Coverage is estimated by supersampling, which is
 * slow per pixel but fine for icons and small map tiles drawn once and cached.
 */
export type Rgba = readonly [number, number, number, number];

/**
 * Takes six hex digits with or without `#`; alpha runs from 0 to 1 and is scaled to a byte.
 * `hex('#2f6fd6', 0.14)` gives [47, 111, 214, 36].
 */
export function hex(colour: string, alpha = 1): Rgba {
  const value = colour.replace('#', '');
  return [
    parseInt(value.slice(0, 2), 16),
    parseInt(value.slice(2, 4), 16),
    parseInt(value.slice(4, 6), 16),
    Math.round(alpha * 255),
  ];
}

type Inside = (x: number, y: number) => boolean;

interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Holds RGBA bytes row by row, with alpha not multiplied into the colours, as PNG expects. Without
 * a background the pixels start transparent. Each shape method hands a bounding box and a point
 * test to `paint`, which passes the covered pixels to `blend`.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Rgba,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    if (background) this.fill(background);
  }

  fill(colour: Rgba): void {
    for (let i = 0; i < this.pixels.length; i += 4) this.pixels.set(colour, i);
  }

  /**
   * Source-over compositing, with coverage scaling the colour's alpha. Opaque white covering 4/9
   * of a transparent pixel leaves white with alpha 113; over an opaque pixel the alpha stays 255.
   * There is no range check, so x and y must be whole numbers on the canvas, as `paint` ensures.
   */
  private blend(x: number, y: number, colour: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const srcA = (colour[3] / 255) * coverage;
    const dstA = (p[i + 3] as number) / 255;
    const outA = srcA + dstA * (1 - srcA);
    // A fully transparent result would make the division below one by zero.
    if (outA <= 0) return;
    for (let c = 0; c < 3; c++) {
      p[i + c] = Math.round(((colour[c] as number) * srcA + (p[i + c] as number) * dstA * (1 - srcA)) / outA);
    }
    p[i + 3] = Math.round(outA * 255);
  }

  private paint(bounds: Bounds, inside: Inside, colour: Rgba, samples = 3): void {
    // Clipping to the canvas lets a shape reach over the edge without writing into a neighbouring
    // row.
    const x0 = Math.max(0, Math.floor(bounds.x0));
    const y0 = Math.max(0, Math.floor(bounds.y0));
    const x1 = Math.min(this.width - 1, Math.ceil(bounds.x1));
    const y1 = Math.min(this.height - 1, Math.ceil(bounds.y1));
    const n = samples * samples;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            // Tests the cell centres of a grid within the pixel: with 3 samples the offsets are
            // 1/6, 1/2 and 5/6, and 5 hits out of 9 give a coverage of about 0.56.
            if (inside(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hits++;
          }
        }
        if (hits > 0) this.blend(x, y, colour, hits / n);
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgba): void {
    this.paint(
      { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
      (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
      colour,
    );
  }

  ring(cx: number, cy: number, r: number, width: number, colour: Rgba): void {
    // The width goes inwards from `r`: radius 38 and width 9 cover distances from 29 to 38.
    const inner = (r - width) ** 2;
    this.paint(
      { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= r * r && d >= inner;
      },
      colour,
    );
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgba, radius = 0): void {
    const r = Math.min(radius, w / 2, h / 2);
    this.paint(
      { x0: x, y0: y, x1: x + w, y1: y + h },
      (px, py) => {
        if (px < x || px > x + w || py < y || py > y + h) return false;
        // Nearest point of the rectangle inset by `r`; only in the corners does the distance to it
        // decide. For rect(52, 158, 196, 52) with radius 18, the point (54, 160) is nearest to
        // (70, 176): 512 > 324, so it is outside. With radius 0 the distance is 0 and the corners
        // stay square.
        const cx = Math.min(Math.max(px, x + r), x + w - r);
        const cy = Math.min(Math.max(py, y + r), y + h - r);
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
      },
      colour,
    );
  }

  /** Even-odd fill of a closed polygon given as [x, y] pairs. */
  polygon(points: readonly (readonly [number, number])[], colour: Rgba): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const bounds = { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
    this.paint(
      bounds,
      (x, y) => {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i] as readonly [number, number];
          const [xj, yj] = points[j] as readonly [number, number];
          // Counts the edges crossed by a ray to the right. The first test skips horizontal edges,
          // so `yj - yi` is never zero here, and counts a corner shared by two edges consistently.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      colour,
    );
  }

  /** A line of the given width with round ends. */
  line(ax: number, ay: number, bx: number, by: number, width: number, colour: Rgba): void {
    const r = width / 2;
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy;
    const bounds = {
      x0: Math.min(ax, bx) - r,
      y0: Math.min(ay, by) - r,
      x1: Math.max(ax, bx) + r,
      y1: Math.max(ay, by) + r,
    };
    this.paint(
      bounds,
      (x, y) => {
        // Position of the nearest point on the segment, 0 at the start and 1 at the end; the
        // clamping makes the round ends. Equal end points give a dot.
        const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
        return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
      },
      colour,
      2,
    );
  }
}
