/**
 * The web asset host's pictures, drawn in code: a side view per vehicle type (300 × 300), a view
 * from above per map icon and status, the track arrow and the card icons. Flat shapes on a
 * transparent background, in the colours of the status badges where a status is meant.
 */
import { Canvas, hex, type Rgba } from './canvas';
import { encodePng } from './png';
import { VEHICLE_TYPES, type VehicleType } from '../fleet/vehicles';

/** Every vehicle type has its picture. */
export const PICTURE_TYPES = VEHICLE_TYPES;
export type PictureType = VehicleType;

/** Names of the views from above; TRUCK and AUTO borrow TIPPER's and CAR's. */
export const TOP_VIEW_NAMES = ['CAR', 'BUS', 'BIKE', 'JCB', 'TIPPER', 'LORRY', 'TRACTOR'] as const;
/**
 * Derived from the list, so a name added there makes the compiler demand a drawing in `TOP_VIEWS`;
 * a new suffix likewise needs a colour in `STATUS_FILL`.
 */
export type TopViewName = (typeof TOP_VIEW_NAMES)[number];
export const TOP_VIEW_SUFFIXES = ['', '_MOVING', '_STOPPED'] as const;
export type TopViewSuffix = (typeof TOP_VIEW_SUFFIXES)[number];

export const ICON_NAMES = ['trips', 'driven', 'ignition_on', 'ignition_off'] as const;
export type IconName = (typeof ICON_NAMES)[number];

const TYRE = hex('#22262e');
const HUB = hex('#b8bec9');
const GLASS = hex('#cfe6ff');
const DARK_GLASS = hex('#33404f');
const WHITE = hex('#ffffff');
const CHASSIS = hex('#3b3f47');

/**
 * The hub scales with the tyre: a radius of 22 gives a hub of 9.9. Views call this after the body,
 * so that the wheels lie over its lower edge.
 */
function wheel(c: Canvas, x: number, y: number, r: number): void {
  c.circle(x, y, r, TYRE);
  c.circle(x, y, r * 0.45, HUB);
}

/**
 * Side views on a 300 × 300 canvas. Within `draw` the order of calls is the stacking order. `tint`
 * only colours the pale disc behind the vehicle and need not match the largest surface: the
 * LORRY's is its cab colour, while its box is green.
 */
const SIDE_VIEWS: Record<PictureType, { tint: string; draw: (c: Canvas) => void }> = {
  CAR: {
    tint: '#2f6fd6',
    draw(c) {
      const body = hex('#2f6fd6');
      c.polygon(
        [
          [95, 164],
          [122, 118],
          [196, 118],
          [228, 164],
        ],
        body,
      );
      // Starts at y 158 while the cabin above reaches down to 164; the overlap keeps a seam from
      // showing between them.
      c.rect(52, 158, 196, 52, body, 18);
      c.polygon(
        [
          [106, 160],
          [127, 127],
          [156, 127],
          [156, 160],
        ],
        GLASS,
      );
      c.polygon(
        [
          [163, 160],
          [163, 127],
          [190, 127],
          [214, 160],
        ],
        GLASS,
      );
      c.rect(232, 170, 14, 10, hex('#ffe08a'), 4);
      wheel(c, 102, 210, 25);
      wheel(c, 204, 210, 25);
    },
  },
  BUS: {
    tint: '#f2a516',
    draw(c) {
      c.rect(38, 92, 226, 120, hex('#f2a516'), 16);
      // Panes start at x 52, 88, 124, 160 and 196. The last ends at 224, leaving a gap before the
      // front pane at 234.
      for (let i = 0; i < 5; i++) c.rect(52 + i * 36, 108, 28, 34, GLASS, 4);
      c.rect(234, 108, 22, 44, GLASS, 4);
      c.rect(38, 160, 226, 10, hex('#c97f00'));
      wheel(c, 88, 212, 24);
      wheel(c, 216, 212, 24);
    },
  },
  BIKE: {
    tint: '#d63b30',
    draw(c) {
      const red = hex('#d63b30');
      // Rings instead of `wheel` leave the space between tyre and hub open, so the backdrop shows
      // through.
      c.ring(88, 204, 38, 9, TYRE);
      c.ring(214, 204, 38, 9, TYRE);
      c.circle(88, 204, 7, HUB);
      c.circle(214, 204, 7, HUB);
      // The three frame lines share their end points, and the round line ends close the joints.
      c.line(88, 204, 138, 168, 8, CHASSIS);
      c.line(138, 168, 198, 162, 8, CHASSIS);
      c.line(198, 162, 214, 204, 8, CHASSIS);
      c.rect(126, 176, 44, 28, hex('#6b717d'), 6);
      c.polygon(
        [
          [140, 150],
          [188, 146],
          [196, 166],
          [148, 172],
        ],
        red,
      );
      c.rect(96, 148, 46, 12, hex('#1f2229'), 6);
      c.line(198, 162, 192, 122, 7, CHASSIS);
      c.line(178, 120, 208, 118, 7, CHASSIS);
    },
  },
  AUTO: {
    tint: '#2e9d4f',
    draw(c) {
      // Reaches down to y 136, four pixels into the body, which is drawn over it from 132.
      c.rect(70, 92, 158, 44, hex('#f7c948'), 22);
      c.polygon(
        [
          [58, 200],
          [64, 132],
          [232, 132],
          [250, 176],
          [250, 200],
        ],
        hex('#2e9d4f'),
      );
      c.rect(96, 138, 76, 44, DARK_GLASS, 6);
      c.polygon(
        [
          [206, 136],
          [230, 136],
          [244, 170],
          [206, 170],
        ],
        GLASS,
      );
      wheel(c, 94, 208, 22);
      wheel(c, 226, 210, 19);
    },
  },
  JCB: {
    tint: '#f7b500',
    draw(c) {
      const yellow = hex('#f7b500');
      // The two arm pieces meet at (44, 92); the bucket is drawn afterwards and covers the lower
      // end of the arm.
      c.line(84, 142, 44, 92, 13, yellow);
      c.line(44, 92, 30, 150, 11, yellow);
      c.polygon(
        [
          [18, 146],
          [42, 146],
          [36, 172],
          [20, 168],
        ],
        CHASSIS,
      );
      c.rect(80, 138, 132, 62, yellow, 8);
      c.rect(112, 82, 66, 62, yellow, 8);
      c.rect(122, 92, 46, 36, GLASS, 4);
      c.line(200, 150, 240, 168, 11, yellow);
      c.polygon(
        [
          [228, 156],
          [270, 168],
          [262, 208],
          [222, 202],
        ],
        hex('#c99300'),
      );
      wheel(c, 110, 208, 31);
      wheel(c, 198, 212, 24);
    },
  },
  TIPPER: {
    tint: '#8a5a2b',
    draw(c) {
      c.polygon(
        [
          [38, 104],
          [196, 118],
          [196, 190],
          [54, 190],
        ],
        hex('#8a5a2b'),
      );
      // Runs nearly parallel to the sloping top edge of the body: 10 down over 110 across, against
      // 14 over 158.
      c.line(70, 124, 180, 134, 4, hex('#6d4420'));
      c.rect(202, 118, 60, 86, hex('#2f6fd6'), 8);
      c.rect(216, 128, 36, 30, GLASS, 4);
      c.rect(38, 190, 224, 12, CHASSIS);
      wheel(c, 84, 212, 22);
      wheel(c, 140, 212, 22);
      wheel(c, 230, 212, 22);
    },
  },
  LORRY: {
    tint: '#e8702a',
    draw(c) {
      const green = hex('#2e9d4f');
      c.rect(38, 118, 154, 72, green, 4);
      // Slats at x 50, 86, 122 and 158, all within the box, which spans 38 to 192.
      for (let i = 0; i < 4; i++) c.rect(50 + i * 36, 126, 4, 56, hex('#24803f'));
      c.rect(198, 112, 64, 92, hex('#e8702a'), 8);
      c.rect(212, 122, 38, 32, GLASS, 4);
      c.rect(38, 190, 224, 12, CHASSIS);
      wheel(c, 80, 212, 22);
      wheel(c, 136, 212, 22);
      wheel(c, 228, 212, 22);
    },
  },
  TRUCK: {
    tint: '#34495e',
    draw(c) {
      c.rect(34, 84, 168, 110, hex('#95a5a6'), 6);
      c.rect(34, 150, 168, 10, hex('#f45d2d'));
      c.rect(206, 118, 56, 86, hex('#34495e'), 8);
      c.rect(218, 128, 34, 30, GLASS, 4);
      c.rect(34, 194, 228, 10, CHASSIS);
      wheel(c, 74, 212, 22);
      wheel(c, 132, 212, 22);
      wheel(c, 230, 212, 22);
    },
  },
  TRACTOR: {
    tint: '#c0392b',
    draw(c) {
      const red = hex('#c0392b');
      c.rect(128, 138, 116, 44, red, 10);
      c.line(196, 138, 196, 100, 6, CHASSIS);
      c.line(112, 150, 112, 86, 6, CHASSIS);
      c.line(112, 86, 168, 86, 6, CHASSIS);
      c.line(168, 86, 168, 140, 6, CHASSIS);
      c.rect(100, 132, 36, 14, hex('#1f2229'), 6);
      // Comes after the posts and the dark bar, so that the big wheel hides the lower end of the
      // post at x 112. It reaches down to y 240, the lower edge of the ground strip.
      c.circle(100, 188, 52, TYRE);
      c.circle(100, 188, 22, hex('#f7c948'));
      c.circle(222, 206, 27, TYRE);
      c.circle(222, 206, 11, hex('#f7c948'));
    },
  },
};

/**
 * Draws the parts common to the side views, then the vehicle on top. The disc leaves a margin of 4
 * pixels on each side, and the ground strip starts at y 234, where a wheel centred at 212 with
 * radius 22 touches down.
 */
function sideView(type: PictureType): Canvas {
  const c = new Canvas(300, 300);
  const view = SIDE_VIEWS[type];
  c.circle(150, 150, 146, hex(view.tint, 0.14));
  c.rect(24, 234, 252, 6, hex('#9aa3b2', 0.5), 3);
  view.draw(c);
  return c;
}

const STATUS_FILL: Record<TopViewSuffix, string> = { '': '#2f6fd6', _MOVING: '#2e9d4f', _STOPPED: '#d63b30' };

/** Rectangles of a view from above on a 48 × 64 canvas, front up; the first is the outline body. */
const TOP_VIEWS: Record<TopViewName, (c: Canvas, fill: Rgba) => void> = {
  CAR(c, fill) {
    // White shape 2 pixels larger on each side than the coloured one that follows, which leaves an
    // even outline. The radius is larger by 2 as well (11 against 9), so the border keeps its
    // width round the corners.
    c.rect(11, 5, 26, 54, WHITE, 11);
    c.rect(13, 7, 22, 50, fill, 9);
    c.rect(16, 17, 16, 9, DARK_GLASS, 3);
    c.rect(16, 45, 16, 6, DARK_GLASS, 2);
  },
  BUS(c, fill) {
    c.rect(9, 1, 30, 62, WHITE, 6);
    c.rect(11, 3, 26, 58, fill, 5);
    c.rect(13, 6, 22, 7, DARK_GLASS, 2);
    // Translucent white lightens whatever fill lies below, so the strips follow the status colour.
    // They start at y 18, 28, 38 and 48.
    for (let i = 0; i < 4; i++) c.rect(15, 18 + i * 10, 18, 6, hex('#ffffff', 0.35), 2);
  },
  BIKE(c, fill) {
    c.rect(18, 5, 12, 54, WHITE, 6);
    c.rect(20, 7, 8, 50, fill, 4);
    // The wider white line goes first and remains as a border of one pixel above and below the
    // dark bar.
    c.line(10, 17, 38, 17, 5, WHITE);
    c.line(11, 17, 37, 17, 3, CHASSIS);
    c.circle(24, 34, 7, hex('#1f2229'));
  },
  JCB(c, fill) {
    c.rect(6, 2, 36, 12, WHITE, 3);
    c.rect(8, 4, 32, 8, CHASSIS, 2);
    c.rect(10, 13, 28, 40, WHITE, 5);
    c.rect(12, 15, 24, 36, fill, 4);
    c.rect(16, 22, 16, 12, DARK_GLASS, 2);
    // The round end reaches y 64.5, just past the canvas height of 64; `paint` clips it.
    c.line(24, 52, 24, 62, 5, fill);
  },
  TIPPER(c, fill) {
    c.rect(9, 2, 30, 60, WHITE, 4);
    c.rect(11, 4, 26, 14, fill, 4);
    c.rect(14, 7, 20, 5, DARK_GLASS, 2);
    // The load area keeps its brown for every status, so only the cab shows the status colour.
    // TRUCK borrows this view and behaves the same.
    c.rect(11, 20, 26, 40, hex('#8a5a2b'), 2);
    c.rect(14, 24, 20, 32, hex('#6d4420'), 2);
  },
  LORRY(c, fill) {
    c.rect(9, 2, 30, 60, WHITE, 4);
    c.rect(11, 4, 26, 14, fill, 4);
    c.rect(14, 7, 20, 5, DARK_GLASS, 2);
    c.rect(11, 20, 26, 40, fill, 2);
    for (let i = 0; i < 4; i++) c.rect(13, 25 + i * 9, 22, 2, hex('#ffffff', 0.5));
  },
  TRACTOR(c, fill) {
    // The wheels come before the body, whose white outline from x 15 to 33 overlaps the rear pair
    // by one pixel on each side.
    c.rect(4, 36, 12, 22, TYRE, 3);
    c.rect(32, 36, 12, 22, TYRE, 3);
    c.rect(10, 4, 8, 12, TYRE, 2);
    c.rect(30, 4, 8, 12, TYRE, 2);
    c.rect(15, 3, 18, 56, WHITE, 5);
    c.rect(17, 5, 14, 52, fill, 4);
    c.circle(24, 44, 5, hex('#1f2229'));
  },
};

function topView(name: TopViewName, suffix: TopViewSuffix): Canvas {
  const c = new Canvas(48, 64);
  TOP_VIEWS[name](c, hex(STATUS_FILL[suffix]));
  return c;
}

/** The arrow laid along a track, pointing north; the map turns it by the bearing. */
function arrow(): Canvas {
  const c = new Canvas(16, 16);
  c.polygon(
    [
      [8, 0],
      [15.5, 15.5],
      [8, 11.5],
      [0.5, 15.5],
    ],
    WHITE,
  );
  // Smaller than the white shape below it, which stays visible as a rim: the white tip is at y 0,
  // the blue one at 2.5.
  c.polygon(
    [
      [8, 2.5],
      [13.5, 13.8],
      [8, 10.5],
      [2.5, 13.8],
    ],
    hex('#1a83af'),
  );
  return c;
}

function icon(name: IconName): Canvas {
  const c = new Canvas(64, 64);
  switch (name) {
    case 'trips': {
      const blue = hex('#2f6fd6');
      c.line(14, 50, 30, 34, 5, hex('#9aa3b2'));
      c.line(30, 34, 48, 26, 5, hex('#9aa3b2'));
      c.circle(14, 50, 7, hex('#2e9d4f'));
      c.circle(48, 20, 12, blue);
      // Turns the circle into a map pin with its tip at (48, 42). At y 24 the circle spans about
      // 36.7 to 59.3, so the triangle's upper corners at 38 and 58 stay hidden inside it. The pin
      // also covers the end of the grey track.
      c.polygon(
        [
          [38, 24],
          [58, 24],
          [48, 42],
        ],
        blue,
      );
      c.circle(48, 20, 5, WHITE);
      break;
    }
    case 'driven':
      c.polygon(
        [
          [22, 4],
          [42, 4],
          [60, 60],
          [4, 60],
        ],
        hex('#4a505c'),
      );
      // Lane marks 8 high, starting at y 8, 22, 36 and 50 and centred on x 32.
      for (let i = 0; i < 4; i++) c.rect(30, 8 + i * 14, 4, 8, hex('#f7c948'), 1);
      break;
    case 'ignition_on':
    case 'ignition_off': {
      c.circle(32, 32, 30, hex(name === 'ignition_on' ? '#2e9d4f' : '#8a919e'));
      c.ring(32, 35, 16, 5, WHITE);
      // Cuts the gap at the top of the ring by painting over it, so it needs the same colour as
      // the disc and must come between the ring and the upright stroke.
      c.rect(24, 10, 16, 22, hex(name === 'ignition_on' ? '#2e9d4f' : '#8a919e'));
      c.line(32, 14, 32, 32, 5, WHITE);
      break;
    }
  }
  return c;
}

/**
 * A canvas holds exactly width × height × 4 bytes, the length `encodePng` insists on.
 */
const toPng = (c: Canvas) => encodePng(c.width, c.height, c.pixels);
/**
 * Finished PNGs by picture key. The names are fixed lists, so the map stays small: 21 views from
 * above, for instance. Callers receive the stored buffer itself and must not change it.
 */
const cache = new Map<string, Buffer>();

/** Drawn on first request and kept: drawing all of them up front would slow every start. */
function cached(key: string, draw: () => Canvas): Buffer {
  let png = cache.get(key);
  if (!png) {
    // Stored only after drawing and encoding have succeeded, so a failure leaves no entry and the
    // next request tries again.
    png = toPng(draw());
    cache.set(key, png);
  }
  return png;
}

/**
 * The key has to name everything the drawing depends on, or one picture would be returned for
 * another. The prefix separates `side:CAR` from `top:CAR`.
 */
export const vehiclePicture = (type: PictureType) => cached(`side:${type}`, () => sideView(type));
/**
 * The suffix is part of the key because it sets the fill: `top:CAR_MOVING` and `top:CAR_STOPPED`
 * are separate entries.
 */
export const topViewIcon = (name: TopViewName, suffix: TopViewSuffix) =>
  cached(`top:${name}${suffix}`, () => topView(name, suffix));
export const arrowPicture = () => cached('arrow', arrow);
export const iconPicture = (name: IconName) => cached(`icon:${name}`, () => icon(name));
