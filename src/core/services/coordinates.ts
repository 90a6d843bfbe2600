// Whether a record has a position, decided once for every map and list: a
// record of the server (an asset, its device, an unassigned device, an event,
// an address) carries `Latitude` and `Longitude` as numbers or numeric texts.

export interface Coords {
  latitude: number;
  longitude: number;
}

/**
 * A coordinate as the server writes it, or null when there is none: absent,
 * null, empty, not a number, or 0 (what a device reports before its first fix).
 */
export function coordinate(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** The record's position, or null unless both its latitude and its longitude are given. */
export function positionOf(record: object | null | undefined): Coords | null {
  const fields = (record ?? {}) as { Latitude?: unknown; Longitude?: unknown };
  const latitude = coordinate(fields.Latitude);
  const longitude = coordinate(fields.Longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}
