import { isIntegerId } from '../core/server/addressPolicy';
import {
  asyncDelete,
  asyncPost,
  asyncPut,
  getReply,
  type ServerError,
} from '../core/server/serverClient';
import { addressGeocode, reverseGeocode, type GeocodedAddress } from '../core/services/geocoding';
import { populateStates as stateOptions } from '../core/services/units';
import { isGiven, isRecordReply } from '../core/services/values';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';
import type { CountryRow, LandmarkRecord, LandmarkStyleRow, RegionRow } from './landmarkTypes';
import { resetLocationForm, updateEditLocationFormValues } from './locationSlices';

// The one way the app reads, writes and deletes landmarks, lists the assets
// inside one, loads the location form's lookup lists and turns addresses into
// positions and back (through the core's geocoding, shared with find nearest
// and the address search).

export { addressGeocode, reverseGeocode, type GeocodedAddress };

/** A write that failed before reaching the server: the id was not a whole number. */
const refusedId = (id: unknown): ServerError => ({
  isServerError: true,
  message: `not a record id: ${String(id)}`,
});

/** Before the form opens on a landmark: cleared, and marked loading until its own load answers. */
export const awaitLandmarkDetails = (): AppThunk => (dispatch) => {
  dispatch(resetLocationForm());
  dispatch(action('LoadingLandmarkDetails'));
};

/**
 * Loads a landmark into the location form. The form is reset first, so a
 * record that fails to load never leaves another landmark's fields behind;
 * a failure clears the loading flag and marks the load as failed. A reply
 * whose request `isCurrent` no longer wants (a newer load, a form that has
 * closed) changes nothing.
 */
export const loadLandmarkDetails =
  (
    idLandmark: number,
    callback?: (record: LandmarkRecord | undefined) => void,
    isCurrent: () => boolean = () => true,
  ): AppThunk =>
  (dispatch) => {
    dispatch(awaitLandmarkDetails());
    if (!isIntegerId(idLandmark)) {
      callback?.(undefined);
      dispatch(action('LandmarkDetailsFailed'));
      return;
    }
    void getReply(`landmarks/${idLandmark}`).then((reply) => {
      if (!isCurrent()) return;
      const record = isRecordReply(reply) && reply.idLandmark !== undefined ? reply : undefined;
      callback?.(record as LandmarkRecord | undefined);
      if (record) dispatch(updateEditLocationFormValues(record as LandmarkRecord));
      else dispatch(action('LandmarkDetailsFailed'));
    });
  };

export type LandmarkWriteCallback = (reply: unknown) => void;

export function postLocation(record: LandmarkRecord, callback: LandmarkWriteCallback): void {
  // A text reply is the server's refusal of a landmark too large, so it reaches the caller.
  asyncPost('landmarks', { data: record, acceptText: true }, callback);
}

export function updateLocation(record: LandmarkRecord, callback: LandmarkWriteCallback): void {
  if (!isIntegerId(record.idLandmark)) {
    callback(refusedId(record.idLandmark));
    return;
  }
  asyncPut(`landmarks/${record.idLandmark}`, { data: record, acceptText: true }, callback);
}

/** The reply of a delete that the server accepted, or nothing after any failure. */
export function deleteLandmark(idLandmark: number, callback: (reply: unknown) => void): void {
  if (!isIntegerId(idLandmark)) {
    callback(undefined);
    return;
  }
  asyncDelete(`landmarks/${idLandmark}`, { acceptEmpty: true }, callback);
}

/** The ids of the assets inside a landmark; nothing after a failure. */
export function loadLocationAssets(
  idLandmark: number,
  callback: (ids: number[] | undefined) => void,
): void {
  if (!isIntegerId(idLandmark)) {
    callback(undefined);
    return;
  }
  void getReply(`landmarks/${idLandmark}/assets`).then((reply) =>
    callback(Array.isArray(reply) ? (reply as number[]) : undefined),
  );
}

export function loadLocationStyles(callback: (rows: LandmarkStyleRow[] | undefined) => void): void {
  void getReply('landmarkstyles').then((reply) =>
    callback(Array.isArray(reply) ? (reply as LandmarkStyleRow[]) : undefined),
  );
}

export function loadCountries(callback: (rows: CountryRow[] | undefined) => void): void {
  void getReply('countries').then((reply) =>
    callback(Array.isArray(reply) ? (reply as CountryRow[]) : undefined),
  );
}

/** The 65 rows of the state and province pick list, as a new list each call. */
export const populateStates = (): RegionRow[] =>
  stateOptions().map(({ value, name, header }) =>
    header ? { Landmark_Region: '', name, header } : { Landmark_Region: String(value), name },
  );

/** The address fields of a landmark taken from a geocoded address. */
export function setLocationAddress(address: GeocodedAddress | null | undefined): LandmarkRecord {
  if (!address) return {};
  const parts = [address.House, address.Street].filter(isGiven).map(String);
  return {
    Landmark_Address_Line1: parts.join(' '),
    Landmark_Region: isGiven(address.State) ? String(address.State) : null,
    Landmark_City: isGiven(address.Locality) ? String(address.Locality) : null,
    Landmark_Country: isGiven(address.Country) ? String(address.Country) : 'US',
    Landmark_Postal_Code: isGiven(address.PostalCode) ? String(address.PostalCode) : '',
  };
}
