// Screen-pixel geometry of the track layer: where an arrowhead's corners and an arrow's outline
// fall, and which arrow a tap lands on. Plain numbers in, plain numbers out.

export interface Px {
  x: number;
  y: number;
}

const RADIANS = Math.PI / 180;

/** A bearing fit for turning a picture: degrees clockwise from north; not a number turns by 0. */
export function usableBearing(degrees: number): number {
  return Number.isFinite(degrees) ? degrees : 0;
}

/**
 * The triangle of the arrowhead at the end of the segment `from` → `to`: its tip on `to`, its base
 * `size` pixels back along the segment and as wide as the two sides spread by `spreadDegrees`.
 * A segment too short to have a direction gets no arrowhead.
 */
export function arrowheadTriangle(from: Px, to: Px, size: number, spreadDegrees = 60): [Px, Px, Px] | null {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (!(length > 1e-9) || !(size > 0)) return null;
  const ux = dx / length;
  const uy = dy / length;
  const half = size * Math.tan((spreadDegrees / 2) * RADIANS);
  const baseX = to.x - ux * size;
  const baseY = to.y - uy * size;
  return [
    { x: to.x, y: to.y },
    { x: baseX - uy * half, y: baseY + ux * half },
    { x: baseX + uy * half, y: baseY - ux * half },
  ];
}

/**
 * The outline of the arrow picture, `size` pixels square, centred on `centre` and pointing along
 * `bearingDegrees` (0 up, 90 right, as on a north-up map). Screen y grows downwards.
 */
export function arrowOutline(centre: Px, bearingDegrees: number, size: number): Px[] {
  const angle = usableBearing(bearingDegrees) * RADIANS;
  const sin = Math.sin(angle);
  const cos = Math.cos(angle);
  const h = size / 2;
  // Pointing up: the tip, the right barb, the notch near the centre, the left barb.
  const shape: Px[] = [
    { x: 0, y: -h },
    { x: h, y: h },
    { x: 0, y: h / 2 },
    { x: -h, y: h },
  ];
  return shape.map(({ x, y }) => ({ x: centre.x + x * cos - y * sin, y: centre.y + x * sin + y * cos }));
}

/**
 * The arrow a tap at `tap` lands on: the nearest whose centre lies within `radius` pixels (a
 * fingertip is wider than a 12-pixel arrow), the later one on a tie since it is drawn on top;
 * -1 when none is that close.
 */
export function arrowAtTap(tap: Px, arrows: readonly Px[], radius: number): number {
  let found = -1;
  let best = radius * radius;
  for (let index = 0; index < arrows.length; index += 1) {
    const arrow = arrows[index];
    if (arrow === undefined) continue;
    const distance = (arrow.x - tap.x) ** 2 + (arrow.y - tap.y) ** 2;
    if (distance <= best) {
      best = distance;
      found = index;
    }
  }
  return found;
}
