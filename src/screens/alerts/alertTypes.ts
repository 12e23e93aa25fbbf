// The alert types, in the order of the type filter, with their labels, badge tones and icons; the
// last option is not a type but takes the filter away. Icons the app already shows elsewhere come
// from the icon set; the others are drawn here (see svgIcon).
import { alertCircleOutline, keyOutline, speedometerOutline } from 'ionicons/icons';
import { svgIcon } from '../../lib/svgIcon';

export const CLEAR_ALL_FILTERS = 'Clear All Filters';

export type BadgeTone = 'normal' | 'warning';

export interface AlertType {
  name: string;
  label: [key: string, fallback: string];
  tone: BadgeTone;
  icon?: string;
}

const stroke =
  "fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'";
const SLASH = `<path d='M80 80 L432 432' ${stroke}/>`;
const KEY = `<circle cx='176' cy='256' r='80' ${stroke}/><path d='M256 256 H448 M400 256 V320 M352 256 V304' ${stroke}/>`;
const CROSSHAIR = `<circle cx='256' cy='256' r='144' ${stroke}/><circle cx='256' cy='256' r='40' fill='currentColor'/><path d='M256 48 V112 M256 400 V464 M48 256 H112 M400 256 H464' ${stroke}/>`;
const FENCE = `<path d='M96 144 L256 64 L416 144 L416 368 L256 448 L96 368 Z' ${stroke} stroke-dasharray='48 28'/>`;

const ignitionOff = svgIcon(KEY + SLASH);
const overIdle = svgIcon(
  `<path d='M144 64 H368 M144 448 H368 M160 64 C160 176 352 208 352 256 C352 304 160 336 160 448 M352 64 C352 176 160 208 160 256 C160 304 352 336 352 448' ${stroke}/>`,
);
const geofenceEnter = svgIcon(`${FENCE}<path d='M176 256 H320 M272 208 L320 256 L272 304' ${stroke}/>`);
const geofenceExit = svgIcon(`${FENCE}<path d='M224 256 H464 M416 208 L464 256 L416 304' ${stroke}/>`);
const gpsOn = svgIcon(CROSSHAIR);
const gpsOff = svgIcon(CROSSHAIR + SLASH);

export const ALERT_TYPES: readonly AlertType[] = [
  { name: 'Ignition On', label: ['IgnitionOn', 'Ignition On'], tone: 'normal', icon: keyOutline },
  { name: 'Ignition Off', label: ['IgnitionOff', 'Ignition Off'], tone: 'warning', icon: ignitionOff },
  { name: 'Over Speed', label: ['OverSpeed', 'Over Speed'], tone: 'warning', icon: speedometerOutline },
  { name: 'Over Idle', label: ['OverIdle', 'Over Idle'], tone: 'warning', icon: overIdle },
  { name: 'Panic SOS', label: ['PanicSOS', 'Panic SOS'], tone: 'warning', icon: alertCircleOutline },
  { name: 'Geofence Enter', label: ['GeofenceEnter', 'Geofence Enter'], tone: 'normal', icon: geofenceEnter },
  { name: 'Geofence Exit', label: ['GeofenceExit', 'Geofence Exit'], tone: 'warning', icon: geofenceExit },
  { name: 'GPS On', label: ['GPSOn', 'GPS On'], tone: 'normal', icon: gpsOn },
  { name: 'GPS Off', label: ['GPSOff', 'GPS Off'], tone: 'warning', icon: gpsOff },
  { name: CLEAR_ALL_FILTERS, label: ['ClearAllFilters', 'Clear All Filters'], tone: 'normal' },
];

const BY_NAME = new Map(ALERT_TYPES.filter((type) => type.icon).map((type) => [type.name, type]));

/** An alert's name in the chosen language when it names a type of the table; as it came otherwise. */
export function alertTypeText(alertName: unknown, t: (key: string, fallback: string) => string): string {
  const type = typeof alertName === 'string' ? BY_NAME.get(alertName) : undefined;
  if (type) return t(...type.label);
  return typeof alertName === 'string' ? alertName : '';
}

/** The badge of an alert's name: its type's icon and tone; a name outside the table has no icon. */
export function badgeOf(alertName: unknown): { icon?: string; tone: BadgeTone } {
  const type = typeof alertName === 'string' ? BY_NAME.get(alertName) : undefined;
  return type ? { icon: type.icon, tone: type.tone } : { tone: 'normal' };
}
