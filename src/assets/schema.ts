import { getReplies } from '../core/server/serverClient';
import type { AssetRecord } from '../core/services/types';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';
import { loadDataSchema, type DetailRow, type SchemaRow, type ThresholdRow } from './assetFormat';

// The server's field descriptions of the asset detail and its popup, and the
// customer's thresholds: loaded in one batch into the asset slice, and turned
// into the Details tab's rows for one asset.

export interface SchemaRecord {
  schema: SchemaRow[] | undefined;
  thresholdIndicator: ThresholdRow[] | undefined;
  mobilePopupSchema: SchemaRow[] | undefined;
}

// These paths begin with "/" and are sent after the base exactly so.
export const SCHEMA_PATHS = [
  '/schema?schematype=asset_detail',
  '/customerthreshold',
  '/schema?schematype=mobile_popup',
] as const;

/** One batch of the two schemas and the thresholds into the store; a failed reply is left empty. */
export const loadSchema =
  (callback?: (record: SchemaRecord) => void): AppThunk =>
  (dispatch) => {
    void getReplies(SCHEMA_PATHS).then(([schema, thresholdIndicator, mobilePopupSchema]) => {
      const record: SchemaRecord = {
        schema: schema as SchemaRow[] | undefined,
        thresholdIndicator: thresholdIndicator as ThresholdRow[] | undefined,
        mobilePopupSchema: mobilePopupSchema as SchemaRow[] | undefined,
      };
      dispatch(action('Schema', record));
      callback?.(record);
    });
  };

/** The asset's detail rows from the given schema, or from a fresh schema load without one. */
export const LoadAssetDetailSchema =
  (
    rows: readonly SchemaRow[] | null | undefined,
    asset: AssetRecord | null | undefined,
    _unused: unknown,
    callback: (detailRows: DetailRow[]) => void,
  ): AppThunk =>
  (dispatch) => {
    if (rows) {
      callback(loadDataSchema(rows, asset));
      return;
    }
    dispatch(
      loadSchema((record) => {
        callback(loadDataSchema(Array.isArray(record.schema) ? record.schema : [], asset));
      }),
    );
  };
