import { action, type PlainActionType } from './actions';

// The typed action creator: the plain record the slices read, and (checked
// by the type checker, never run) the mistakes it refuses.

describe('action', () => {
  it('builds the plain action of a declared type, with or without its payload', () => {
    expect(action('OpenScanModal', true)).toEqual({ type: 'OpenScanModal', payload: true });
    expect(action('LoadingAssetDetail')).toEqual({ type: 'LoadingAssetDetail' });
  });
});

export function refusedByTheTypeChecker(): void {
  // @ts-expect-error a type no slice declares
  action('OpenScanModel', true);
  // @ts-expect-error a payload of the wrong shape
  action('OpenScanModal', 'yes');
  // @ts-expect-error a payload the type requires
  action('MapType');
  // @ts-expect-error only a type whose action may go without a payload is plain
  const needsPayload: PlainActionType = 'MapType';
  const plain: PlainActionType = 'ResetForm';
  void [needsPayload, plain];
}
