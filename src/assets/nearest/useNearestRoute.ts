import { useEffect, useState, type RefObject } from 'react';

import type { LatestRequests } from '../../components/common/useListLoad';
import type { LatLng, MapViewHandle } from '../../core/platform/map';
import { reverseGeocode } from '../../core/services/geocoding';
import { regionAround, regionForPoints } from '../history/mapFit';
import { requestRoute, routesEnabled } from './directions';
import { MARGIN_100, POINT_SPAN, routePairKey } from './nearest';

// The driving route of the find-nearest screen, from the origin (the first
// point drawn) to the chosen destination (the last), with the map framed on it
// and the address at its start. Part of useFindNearest, kept apart so the
// route's request and its answer read as one piece.

export interface NearestRouteInputs {
  /** The origin first, then the destination when one is chosen. */
  coordinates: LatLng[];
  window: { width: number; height: number };
  map: RefObject<MapViewHandle | null>;
  /** False once the screen has gone. */
  live: RefObject<boolean>;
  /** The origins' requests: the start address lands only for the latest. */
  origins: LatestRequests;
  /** Frames every marker, when no route could be drawn. */
  fitAllMarkers: () => void;
  setRouteError: (message: string | null) => void;
  setFormattedAddress: (address: string | null) => void;
}

export function useNearestRoute(inputs: NearestRouteInputs) {
  const { coordinates, window, map, live, origins } = inputs;
  const { fitAllMarkers, setRouteError, setFormattedAddress } = inputs;
  const [routeAnswer, setRouteAnswer] = useState<{ key: string; points: LatLng[] } | null>(null);

  // The route whenever an origin and a destination are known. The answer is
  // kept with the pair it was asked for, so a route of a pair that is no
  // longer chosen is never drawn.
  const origin = coordinates[0];
  const destination = coordinates.length > 1 ? coordinates[coordinates.length - 1] : undefined;
  const pairKey = routePairKey(origin, destination);
  const routeShown = routeAnswer && routeAnswer.key === pairKey ? routeAnswer : null;
  const loadingRoute = pairKey !== '' && routesEnabled() && !routeShown;
  const routeLine = routeShown?.points ?? [];
  useEffect(() => {
    if (!origin || !destination) return;
    if (!routesEnabled()) {
      const fitted = regionForPoints([origin, destination], window, MARGIN_100);
      if (fitted) map.current?.animateToRegion(fitted, 500);
      return;
    }
    let current = true;
    const failed = () => {
      if (!current || !live.current) return;
      setRouteAnswer({ key: pairKey, points: [] });
      setRouteError('Route not found');
      fitAllMarkers();
    };
    requestRoute(origin, destination).then((result) => {
      if (!current || !live.current) return;
      if (!result) return failed();
      setRouteAnswer({ key: pairKey, points: result.coordinates });
      const first = result.coordinates[0];
      if (first) {
        const isCurrent = origins.latest();
        reverseGeocode(first.latitude, first.longitude, (address) => {
          if (isCurrent() && address?.FormattedAddress)
            setFormattedAddress(address.FormattedAddress);
        });
      }
      if (result.coordinates.length >= 2) {
        const fitted = regionForPoints(result.coordinates, window, MARGIN_100);
        if (fitted) map.current?.animateToRegion(fitted, 500);
      } else if (first) map.current?.animateToRegion(regionAround(first, POINT_SPAN, window), 500);
    }, failed);
    return () => {
      current = false;
    };
    // The pair decides the route; the rest is read when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pairKey]);

  return { loadingRoute, routeLine };
}
