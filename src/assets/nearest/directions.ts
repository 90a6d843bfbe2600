import { buildConfig } from '../../core/platform/config';
import { logger } from '../../core/platform/logger';
import type { LatLng } from '../../core/platform/mapTypes';
import { isAllowedAddress } from '../../core/server/addressPolicy';

// The driving route between two points from the maps provider's directions
// web service. It needs the maps web-service key of the build; without one no
// route is asked for and the screens fall back to the navigation apps.

export interface RouteResult {
  coordinates: LatLng[];
  /** Minutes. */
  duration: number;
}

/** Where the directions are asked; https only, like every address that carries a key. */
export const directionsService = {
  endpoint: 'https://maps.googleapis.com/maps/api/directions/json',
};

/** True when this build can draw routes. */
export const routesEnabled = (): boolean => buildConfig.mapsApiKey.trim() !== '';

/** Points of an encoded polyline (the provider's compact form: 5 decimals, zig-zag, 5-bit chunks). */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      if (index >= encoded.length) return null;
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

interface DirectionsReply {
  status?: string;
  routes?: {
    overview_polyline?: { points?: string };
    legs?: { duration?: { value?: number } }[];
  }[];
}

/**
 * The route from `origin` to `destination`: a result, null when the service
 * found none, and a rejection when it could not be asked. Never called without a key.
 */
export async function requestRoute(
  origin: LatLng,
  destination: LatLng,
): Promise<RouteResult | null> {
  const key = buildConfig.mapsApiKey.trim();
  if (key === '' || !isAllowedAddress(directionsService.endpoint)) return null;
  const query = [
    `origin=${origin.latitude},${origin.longitude}`,
    `destination=${destination.latitude},${destination.longitude}`,
    'mode=driving',
    `key=${encodeURIComponent(key)}`,
  ].join('&');
  let reply: DirectionsReply;
  try {
    const response = await fetch(`${directionsService.endpoint}?${query}`);
    if (!response.ok) throw new Error(`status ${response.status}`);
    reply = (await response.json()) as DirectionsReply;
  } catch (e) {
    // The address carries the key: only the failure's kind is logged.
    logger.log('Directions request failed', e instanceof Error ? e.name : 'error');
    throw new Error('directions unavailable');
  }
  const route = reply?.status === 'OK' ? reply.routes?.[0] : undefined;
  const encoded = route?.overview_polyline?.points;
  if (!route || typeof encoded !== 'string') return null;
  const seconds = (route.legs ?? []).reduce((sum, leg) => sum + (leg?.duration?.value ?? 0), 0);
  return { coordinates: decodePolyline(encoded), duration: seconds / 60 };
}
