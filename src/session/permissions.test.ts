import type { PermissionSet } from '../core/services/types';
import { setup_permissions } from './permissions';

const ASSET_BY_TYPE: Record<
  string,
  Pick<PermissionSet, 'addAssets' | 'editAssets' | 'editAssetsAllFields' | 'deleteAssets'>
> = {
  account: { addAssets: true, editAssets: true, editAssetsAllFields: true, deleteAssets: true },
  dealer: { addAssets: false, editAssets: true, editAssetsAllFields: false, deleteAssets: false },
  none: { addAssets: false, editAssets: false, editAssetsAllFields: false, deleteAssets: false },
};

const TYPES: [number | undefined, keyof typeof ASSET_BY_TYPE][] = [
  [1, 'account'],
  [2, 'dealer'],
  [3, 'dealer'],
  [4, 'none'],
  [undefined, 'none'],
];

const ROLES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, undefined];

const cases = TYPES.flatMap(([type, kind]) => ROLES.map((role) => [type, role, kind] as const));

describe('setup_permissions', () => {
  it.each(cases)('customer type %s, role %s', (idCustomerType, idUserRole, kind) => {
    const record = {
      idCustomerType,
      UserRole: idUserRole === undefined ? undefined : { idUserRole },
    };
    const expected: PermissionSet = {
      ...ASSET_BY_TYPE[kind],
      isAdministrator: idUserRole === 0 || idUserRole === 1 || idUserRole === 3,
      restrictedAdmin: idUserRole === 11,
    };
    if (idUserRole === 1) expected.editAssets = true;
    expect(setup_permissions(record)).toEqual(expected);
  });

  it('gives a new set each time and leaves the record alone', () => {
    const record = Object.freeze({ idCustomerType: 1, UserRole: Object.freeze({ idUserRole: 1 }) });
    const first = setup_permissions(record);
    first.addAssets = false;
    expect(setup_permissions(record).addAssets).toBe(true);
    expect(setup_permissions(null)).toEqual({
      ...ASSET_BY_TYPE.none,
      isAdministrator: false,
      restrictedAdmin: false,
    });
  });
});
