import { getReply } from '../../core/server/serverClient';
import { isIntegerId } from '../../core/server/addressPolicy';
import { navigate } from '../../core/navigation/navigationRef';
import type { AssetRecord } from '../../core/services/types';

// What the log wizard reads besides the maintenance calls, and where it
// goes when it is left.

/** The asset's detail record with its device; nothing after a failure. */
export function loadAssetDetails(
  idAsset: unknown,
  callback: (asset: AssetRecord | undefined) => void,
): void {
  if (!isIntegerId(idAsset)) {
    callback(undefined);
    return;
  }
  void getReply(`assets/${Number(idAsset)}?griddetails=true`).then((reply) =>
    callback(reply && typeof reply === 'object' ? (reply as AssetRecord) : undefined),
  );
}

/** Home, then the opener's route, or the logs list when the opener named none. */
export function resetToMaintStatus(prev: unknown): void {
  navigate('Home');
  navigate(typeof prev === 'string' && prev !== '' ? prev : 'MaintenanceLogs');
}
