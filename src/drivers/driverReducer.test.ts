/*
 * Plays action sequences through driverReducer and compares the resulting forms: the reset, the
 * merges of a loaded record and of an address, and the picture with its upload flag. The helper
 * run folds the actions over a start form and freezes each state before the reducer gets it, so a
 * case that changed its input in place would throw instead of passing unnoticed.
 */
import { driverReducer, initialDriverForm, type DriverForm } from './driverReducer';

/**
 * Freezes the children before the value itself and returns the same object, not a copy, so a state
 * passed in stays frozen for the caller too. Values must hold no cycles, as visited objects are
 * not remembered.
 */
const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === 'object') {
    Object.values(value as object).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/**
 * Each action sees the result of the one before it; the last result is returned without being
 * frozen here.
 */
const run = (state: DriverForm, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce((s, a) => driverReducer(deepFreeze(s), a), state);

describe('the driver form', () => {
  it('starts as the reset form', () => {
    // An undefined state brings in the reducer's default form, and an action type it does not know
    // returns that form as it is.
    expect(driverReducer(undefined, { type: '@@init' })).toEqual({
      driverDetailActiveSwitch: 'DriverInfo',
      idDriver: null,
      CellPhone: null,
      WorkPhone: null,
      FirstName: null,
      LastName: null,
      EmailAddress: null,
      Title: null,
      EmployeeID: null,
      DLNumber: null,
      DLState: null,
      Dept: null,
      Description: null,
      driverImageObject: null,
      driverImageSource: null,
      AssignedAssets: [],
      Address: {
        Address_Line1: null,
        Locality: null,
        Region: null,
        Postal_Code: null,
        isoCountryCode: null,
      },
    });
  });

  it('resets to an empty, new assignment list after rows were added', () => {
    const before = run(initialDriverForm(), {
      type: 'DriverUpdateFormValue',
      payload: { prop: 'AssignedAssets', value: [{ idAsset: 1 }] },
    });
    const first = run(before, { type: 'DriverResetForm' });
    const second = run(first, { type: 'DriverResetForm' });
    expect(first.AssignedAssets).toEqual([]);
    // Equal content is not enough: a shared array would let rows of one form show up in the next.
    expect(first.AssignedAssets).not.toBe(second.AssignedAssets);
  });

  it('merges a loaded record at the top level and keeps the fields it lacks', () => {
    const state = run(
      initialDriverForm(),
      {
        type: 'DriverUpdateFormValue',
        payload: { prop: 'Driver_Icon_Full_Path', value: 'p/1.jpg' },
      },
      {
        type: 'DriverUpdateEditFormValues',
        payload: {
          idDriver: 4,
          FirstName: 'Ada',
          Address: { Locality: 'Reno' },
          AssignedAssets: [],
        },
      },
    );
    expect(state).toMatchObject({
      idDriver: 4,
      FirstName: 'Ada',
      Driver_Icon_Full_Path: 'p/1.jpg',
      // Address comes whole from the record.
      Address: { Locality: 'Reno' },
    });
    // The match above would also pass if the old null address fields were still there; this exact
    // comparison proves the address was replaced, not merged.
    expect(state.Address).toEqual({ Locality: 'Reno' });
  });

  it('merges an address change into the address, also when the record had none', () => {
    const full = run(initialDriverForm(), {
      type: 'DriverUpdateAddress',
      payload: {
        Address_Line1: '1 Main',
        Region: 'CO',
        Postal_Code: '80202',
        isoCountryCode: 'US',
      },
    });
    expect(
      run(full, { type: 'DriverUpdateAddress', payload: { Locality: 'Denver' } }).Address,
    ).toEqual({
      Address_Line1: '1 Main',
      Locality: 'Denver',
      Region: 'CO',
      Postal_Code: '80202',
      isoCountryCode: 'US',
    });
    // A record may bring a null address, so the next change has to start from the empty one and
    // still yield all five fields.
    const noAddress = run(initialDriverForm(), {
      type: 'DriverUpdateEditFormValues',
      payload: { Address: null },
    });
    expect(
      run(noAddress, { type: 'DriverUpdateAddress', payload: { Locality: 'Reno' } }).Address,
    ).toEqual({
      Address_Line1: null,
      Locality: 'Reno',
      Region: null,
      Postal_Code: null,
      isoCountryCode: null,
    });
  });

  it.each([
    [
      { type: 'DriverDetailsSegment', payload: 'DriverInfo' },
      { driverDetailActiveSwitch: 'DriverInfo' },
    ],
    [
      {
        type: 'DriverImageSource',
        payload: { object: { uri: 'u', base64: 'x' }, source: { uri: 'u' } },
      },
      { driverImageObject: { uri: 'u', base64: 'x' }, driverImageSource: { uri: 'u' } },
    ],
    [{ type: 'PostingDriverImage' }, { refreshingImageList: true }],
    [{ type: 'PostedDriverImage' }, { refreshingImageList: false }],
  ])('%j sets %j', (action, expected) => {
    // Only the fields the action sets are compared; the rest of the form may hold anything.
    expect(run(initialDriverForm(), action)).toMatchObject(expected);
  });

  it('clears the chosen picture and leaves other actions alone', () => {
    const chosen = run(initialDriverForm(), {
      type: 'DriverImageSource',
      payload: { object: { uri: 'u', base64: 'x' }, source: { uri: 'u' } },
    });
    const cleared = run(chosen, { type: 'ResetDriverImageObject' });
    expect(cleared).toMatchObject({ driverImageObject: null, driverImageSource: null });
    // Compares identity, not content: an action meant for another reducer must hand back the very
    // same object.
    expect(driverReducer(cleared, { type: 'ResetUserForm' })).toBe(cleared);
  });
});
