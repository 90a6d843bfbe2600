import { enc } from '../server/addressPolicy';
import { asyncGet } from '../server/serverClient';

// Geocoding through the provider's server: a point to its postal address,
// and a typed address to a point. Each calls back exactly once.

export interface GeocodedAddress {
  House?: string;
  Street?: string;
  Locality?: string;
  State?: string;
  PostalCode?: string;
  Country?: string;
  FormattedAddress?: string;
  NearbyAddress?: string;
  Latitude: number;
  Longitude: number;
  [field: string]: unknown;
}

export interface GeoPoint {
  Latitude: number;
  Longitude: number;
  [field: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The postal address of a point. The record handed on carries the asked
 * `Latitude` and `Longitude`, whatever the server wrote there; null after a
 * failure, an empty reply or a point that is not a pair of numbers.
 */
export function reverseGeocode(
  latitude: number,
  longitude: number,
  callback: (address: GeocodedAddress | null) => void,
): void {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    callback(null);
    return;
  }
  asyncGet(`vendors/reversegeo?latitude=${latitude}&longitude=${longitude}`, (reply) => {
    void reply.then((body) => {
      if (!isRecord(body) || Object.keys(body).length === 0) callback(null);
      else callback({ ...body, Latitude: latitude, Longitude: longitude } as GeocodedAddress);
    });
  });
}

/** The point of a typed address; null after a failure or an empty reply. */
export function addressGeocode(address: string, callback: (point: GeoPoint | null) => void): void {
  asyncGet(`vendors/forwardgeo?address=${enc(address)}`, (reply) => {
    void reply.then((body) => {
      if (!isRecord(body) || Object.keys(body).length === 0) callback(null);
      else callback(body as GeoPoint);
    });
  });
}
