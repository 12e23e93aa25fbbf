// The vehicle list's search: which vehicles a search text keeps.

interface Searchable {
  imei?: unknown;
  regno?: unknown;
  name?: unknown;
}

const lower = (value: unknown) =>
  typeof value === 'string' ? value.toLowerCase() : typeof value === 'number' ? String(value) : '';

/**
 * The vehicles whose registration number, name or IMEI contains the search text, ignoring case and
 * the spaces around the text, in list order. An empty text keeps the list itself. One pass over
 * the list, so a fleet of 10,000 filters within a keystroke.
 */
export function filterVehicles<V extends Searchable>(vehicles: readonly V[], query: unknown): readonly V[] {
  const needle = typeof query === 'string' ? query.trim().toLowerCase() : '';
  if (needle === '') return vehicles;
  const kept: V[] = [];
  for (const vehicle of vehicles) {
    if (
      lower(vehicle.regno).includes(needle) ||
      lower(vehicle.name).includes(needle) ||
      lower(vehicle.imei).includes(needle)
    )
      kept.push(vehicle);
  }
  return kept;
}
