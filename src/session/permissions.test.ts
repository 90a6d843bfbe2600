import type { PermissionSet } from '../core/services/types';
import { setup_permissions } from './permissions';

// Each case written out: customer type, role, then the six rights in the
// order add, edit, edit all fields, delete, administrator, restricted
// administrator (1 = granted).
const CASES: [number | undefined, number | undefined, string][] = [
  // An account: every asset right; the role decides the two administrator flags.
  [1, 0, '1111 10'],
  [1, 1, '1111 10'],
  [1, 2, '1111 00'],
  [1, 3, '1111 10'],
  [1, 4, '1111 00'],
  [1, 10, '1111 00'],
  [1, 11, '1111 01'],
  [1, undefined, '1111 00'],
  // A dealership or a customer: editing only.
  [2, 0, '0100 10'],
  [2, 1, '0100 10'],
  [2, 2, '0100 00'],
  [2, 3, '0100 10'],
  [2, 11, '0100 01'],
  [3, 1, '0100 10'],
  [3, 5, '0100 00'],
  [3, 11, '0100 01'],
  [3, undefined, '0100 00'],
  // Any other type: no asset right, except editing for an administrator (role 1).
  [4, 0, '0000 10'],
  [4, 1, '0100 10'],
  [4, 2, '0000 00'],
  [4, 3, '0000 10'],
  [4, 11, '0000 01'],
  [undefined, 1, '0100 10'],
  [undefined, 9, '0000 00'],
  [undefined, undefined, '0000 00'],
];

const NONE: PermissionSet = {
  addAssets: false,
  editAssets: false,
  editAssetsAllFields: false,
  deleteAssets: false,
  isAdministrator: false,
  restrictedAdmin: false,
};

function rights(code: string): PermissionSet {
  const [add, edit, all, del, , admin, restricted] = code.split('').map((c) => c === '1');
  return {
    addAssets: add,
    editAssets: edit,
    editAssetsAllFields: all,
    deleteAssets: del,
    isAdministrator: admin,
    restrictedAdmin: restricted,
  };
}

describe('setup_permissions', () => {
  it.each(CASES)('customer type %s, role %s: %s', (idCustomerType, idUserRole, code) => {
    const record = {
      idCustomerType,
      UserRole: idUserRole === undefined ? undefined : { idUserRole },
    };
    expect(setup_permissions(record)).toEqual(rights(code));
  });

  it('gives a new set each time and leaves the record alone', () => {
    const record = Object.freeze({ idCustomerType: 1, UserRole: Object.freeze({ idUserRole: 1 }) });
    const first = setup_permissions(record);
    first.addAssets = false;
    expect(setup_permissions(record).addAssets).toBe(true);
    expect(setup_permissions(null)).toEqual(NONE);
  });
});
