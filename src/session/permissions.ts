import type { AuthUserRecord, PermissionSet } from '../core/services/types';

// Roles, customer types and the permission set that the session computes for
// the signed-in user from the two.

export const RoleType = {
  QuarnelAdministrator: 0,
  Administrator: 1,
  User: 2,
  DealerAdministrator: 3,
  DealerSupport: 4,
  DealerRep: 5,
  Anonymous: 6,
  Vendor: 7,
  Sales: 8,
  Service: 9,
  Technician: 10,
  RestrictedAdministrator: 11,
  TBD: 11,
} as const;

export const CustomerType = { Account: 1, Dealership: 2, Customer: 3 } as const;

export const roleOf = (record: AuthUserRecord | null | undefined): number | undefined =>
  record?.UserRole?.idUserRole;

/** A fresh permission set: first by customer type, then adjusted by role. */
export function setup_permissions(record: AuthUserRecord | null | undefined): PermissionSet {
  const permission: PermissionSet = {
    addAssets: false,
    editAssets: false,
    editAssetsAllFields: false,
    deleteAssets: false,
    isAdministrator: false,
    restrictedAdmin: false,
  };
  const type = record?.idCustomerType;
  if (type === CustomerType.Account) {
    permission.addAssets = true;
    permission.editAssets = true;
    permission.editAssetsAllFields = true;
    permission.deleteAssets = true;
  } else if (type === CustomerType.Dealership || type === CustomerType.Customer) {
    permission.editAssets = true;
  }
  switch (roleOf(record)) {
    case RoleType.Administrator:
      permission.isAdministrator = true;
      permission.editAssets = true;
      break;
    case RoleType.QuarnelAdministrator:
    case RoleType.DealerAdministrator:
      permission.isAdministrator = true;
      break;
    case RoleType.RestrictedAdministrator:
      permission.restrictedAdmin = true;
      break;
    default:
      permission.isAdministrator = false;
  }
  return permission;
}
