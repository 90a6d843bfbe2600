/*
 * Drives the asset slice through a real store: each test dispatches plain actions and reads the
 * resulting AssetReducer state. Every test builds its own store, so no state carries over. The
 * cases cover the shown asset with its live device updates, the reset on Clear, and lists that
 * accept additions only once they are loaded.
 */
import { createAppStore } from '../../jest/render';

/**
 * Each call builds a new object, so expectations compare with data the store has not touched.
 * Updates are matched by idDevice, 50 here.
 */
const detail = () => ({
  idAsset: 5,
  idDevice: 50,
  Asset_Label: 'Truck',
  Device: { idDevice: 50, Latitude: 1, Last_GPS_Speed: 30 },
});

function showing() {
  const store = createAppStore();
  store.dispatch({ type: 'LoadingAssetDetail' });
  store.dispatch({ type: 'AssetDetailInfo', payload: detail(), switch: 'Alerts' });
  return store;
}

/**
 * Reads the state at the moment of the call, so it has to be called again after a dispatch to see
 * the change.
 */
const slice = (store: ReturnType<typeof createAppStore>) => store.getState().AssetReducer;

describe('the shown asset', () => {
  // The last update replaces Device and is not merged into it: Last_GPS_Speed is gone from the
  // result because that update lacks it.
  it('takes the last update of its device whole as its Device', () => {
    const store = showing();
    store.dispatch({
      type: 'UpdateMenuListAssets',
      payload: [
        { idDevice: 50, Latitude: 2, Last_GPS_Speed: 10 },
        { idDevice: 51, Latitude: 9 },
        { idDevice: 50, Latitude: 3 },
      ],
    });
    expect(slice(store).assetDetail).toEqual({
      ...detail(),
      Device: { idDevice: 50, Latitude: 3 },
    });
  });

  it('stays as it was for updates of other devices, and with no asset shown', () => {
    const store = showing();
    const before = slice(store).assetDetail;
    store.dispatch({ type: 'UpdateMenuListAssets', payload: [{ idDevice: 51, Latitude: 9 }] });
    // toBe checks identity: an unrelated update must keep the same object, not build an equal one.
    expect(slice(store).assetDetail).toBe(before);

    const empty = createAppStore();
    empty.dispatch({ type: 'UpdateMenuListAssets', payload: [{ idDevice: 50 }] });
    expect(slice(empty).assetDetail).toBeNull();
  });

  it('opens on the tab asked for, else on Details, with the history day set to now', () => {
    const store = showing();
    expect(slice(store).assetDetailActiveSwitch).toBe('Alerts');
    expect(slice(store).loadingAssetDetail).toBe(false);
    const t0 = Date.now();
    // Without a switch the tab returns to Details, even though Alerts was open before.
    store.dispatch({ type: 'AssetDetailInfo', payload: detail() });
    expect(slice(store).assetDetailActiveSwitch).toBe('Details');
    expect(slice(store).mapSetttingsDate as number).toBeGreaterThanOrEqual(t0);
  });

  it('Clear brings back the day the store was made, not the time of the logout', () => {
    const store = createAppStore();
    const madeAt = slice(store).mapSetttingsDate;
    // Both settings are moved off their starting values first, so the checks after Clear prove a
    // reset.
    store.dispatch({ type: 'MapSettingsDate', payload: '03/01/2020' });
    store.dispatch({ type: 'MapType', payload: 'hybrid' });
    store.dispatch({ type: 'Clear' });
    expect(slice(store).mapSetttingsDate).toBe(madeAt);
    expect(slice(store).mapType).toBe('standard');
  });
});

describe('wizard lists and the image library', () => {
  it('puts a posted custom image first, ahead of the library images', () => {
    const store = createAppStore();
    // An image posted before the library is loaded is dropped, not queued, so "lost" is also
    // missing from the final list.
    store.dispatch({ type: 'PostedCustomImage', payload: { id: 'lost' } });
    expect(slice(store).imagesObject).toBeNull();
    store.dispatch({
      type: 'ImagesObject',
      payload: { categories: [], images: [{ id: 1 }, { id: 2 }] },
    });
    store.dispatch({ type: 'PostingCustomImage' });
    expect(slice(store).refreshingImageList).toBe(true);
    store.dispatch({ type: 'PostedCustomImage', payload: { id: 'new' } });
    expect(slice(store).imagesObject!.images).toEqual([{ id: 'new' }, { id: 1 }, { id: 2 }]);
    expect(slice(store).refreshingImageList).toBe(false);
  });

  it('appends a missing harness type only once the lists are loaded', () => {
    const store = createAppStore();
    // The same type is sent twice: the first is ignored while dropdowns is null, the second goes
    // to the end of the list.
    store.dispatch({ type: 'CustomHarnessType', payload: { id: 7 } });
    expect(slice(store).dropdowns).toBeNull();
    store.dispatch({ type: 'Utils', payload: { timezones: [], harnesstypes: [{ id: 1 }] } });
    store.dispatch({ type: 'CustomHarnessType', payload: { id: 7 } });
    expect(slice(store).dropdowns!.harnesstypes).toEqual([{ id: 1 }, { id: 7 }]);
  });
});
