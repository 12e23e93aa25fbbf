// The five segments of the vehicle detail, in the order of the segment bar, with their label and
// icon. The geofence segment has an icon of its own, drawn in a highlighted form while it is open.
import { svgIcon as svg } from '../../lib/svgIcon';
import type { DetailParts } from '../../ui/detailParts';
import type { DetailSegment } from './detailSegments';

export interface SegmentEntry {
  value: DetailSegment;
  labelKey: string;
  fallback: string;
  icon: string;
  /** The icon while the segment is open; the plain icon when not given. */
  selectedIcon?: string;
  /**
   * The part of the detail (handed over by the composition root, a chunk of its own) that draws
   * the segment's content; a segment without one shows its label.
   */
  content?: keyof Pick<DetailParts, 'trips' | 'statistics' | 'geofence'>;
}

// Drawn here rather than taken from the icon set: every icon taken from it lands in the start-up
// bundle, which holds the set's module.
const trackIcon = svg(`<rect x='64' y='64' width='384' height='384' rx='48' fill='currentColor'/>`);
const tripsIcon = svg(
  `<circle cx='256' cy='256' r='192' fill='none' stroke='currentColor' stroke-width='32'/><path d='M340 172 L288 288 L172 340 L224 224 Z' fill='currentColor'/><circle cx='256' cy='256' r='20' fill='none' stroke='currentColor' stroke-width='16'/>`,
);
const statisticsIcon = svg(
  `<path d='M64 448 H448' stroke='currentColor' stroke-width='32' stroke-linecap='round'/><g fill='none' stroke='currentColor' stroke-width='32' stroke-linejoin='round'><rect x='96' y='256' width='64' height='160' rx='8'/><rect x='224' y='96' width='64' height='320' rx='8'/><rect x='352' y='192' width='64' height='224' rx='8'/></g>`,
);
// Teeth of the cog: a thick dashed ring, eight dashes round its circumference (2 pi 160 = 1005).
const settingsIcon = svg(
  `<circle cx='256' cy='256' r='160' fill='none' stroke='currentColor' stroke-width='72' stroke-dasharray='62.8 62.8'/><circle cx='256' cy='256' r='128' fill='none' stroke='currentColor' stroke-width='32'/><circle cx='256' cy='256' r='48' fill='none' stroke='currentColor' stroke-width='32'/>`,
);

// A fenced area with a pin at its heart: dashed outline while closed, filled while open.
const FENCE = 'M96 144 L256 64 L416 144 L416 368 L256 448 L96 368 Z';
const PIN = 'M256 176 a56 56 0 0 1 56 56 c0 42 -56 104 -56 104 s-56 -62 -56 -104 a56 56 0 0 1 56 -56 Z';
const geofenceIcon = svg(
  `<path d="${FENCE}" fill="none" stroke="currentColor" stroke-width="32" stroke-dasharray="48 28" stroke-linejoin="round"/><path d="${PIN}" fill="none" stroke="currentColor" stroke-width="28"/><circle cx="256" cy="232" r="16" fill="currentColor"/>`,
);
const geofenceIconSelected = svg(
  `<path d="${FENCE}" fill="currentColor" fill-opacity="0.25" stroke="currentColor" stroke-width="32" stroke-linejoin="round"/><path d="${PIN}" fill="currentColor"/><circle cx="256" cy="232" r="18" fill="#ffffff"/>`,
);

export const SEGMENT_TABLE: readonly SegmentEntry[] = [
  { value: 'overview', labelKey: 'Track', fallback: 'Track', icon: trackIcon },
  { value: 'route', labelKey: 'Trips', fallback: 'Trips', icon: tripsIcon, content: 'trips' },
  {
    value: 'reports',
    labelKey: 'Statistics',
    fallback: 'Statistics',
    icon: statisticsIcon,
    content: 'statistics',
  },
  { value: 'settings', labelKey: 'Settings', fallback: 'Settings', icon: settingsIcon },
  {
    value: 'geofence',
    labelKey: 'Geofence',
    fallback: 'Geo Fence',
    icon: geofenceIcon,
    selectedIcon: geofenceIconSelected,
    content: 'geofence',
  },
];
