import { isIntegerId } from '../core/server/addressPolicy';
import { asyncGet } from '../core/server/serverClient';

// The customer picker's reads: the customers a super user may act for, and
// the users of one of them.

export interface SuperUserCustomer {
  customer_name?: string;
  idcustomer?: number;
  CustomerType_Label?: string;
  [key: string]: unknown;
}

export interface CustomerUserRecord {
  Last_Name?: string;
  First_Name?: string;
  UserRole?: { Role_Label?: string } | null;
  Email_Address?: string | null;
  Customer_Name?: string;
  CustomerType?: string;
  [key: string]: unknown;
}

export interface SuperUserRow {
  Last_Name?: string;
  First_Name?: string;
  UserRole?: string;
  Email_Address?: string | null;
  Customer_Name?: string;
  CustomerType?: string;
}

export function loadSuperUserCustomers(callback: (list?: SuperUserCustomer[]) => void): void {
  asyncGet('customers', (reply) => {
    void reply.then((data) => callback(Array.isArray(data) ? data : undefined));
  });
}

// A newer pick replaces the one before it: only the latest call's callback runs.
let latestUsersLoad = 0;

export function loadSuperUserCustomerUsers(
  idCustomer: unknown,
  callback: (list?: CustomerUserRecord[]) => void,
): void {
  const load = ++latestUsersLoad;
  if (!isIntegerId(idCustomer)) {
    callback(undefined);
    return;
  }
  asyncGet(`users/customer/${idCustomer}`, (reply) => {
    void reply.then((data) => {
      if (load === latestUsersLoad) callback(Array.isArray(data) ? data : undefined);
    });
  });
}

/** One row of the picker's user list. */
export const toSuperUserRow = (record: CustomerUserRecord): SuperUserRow => ({
  Last_Name: record.Last_Name,
  First_Name: record.First_Name,
  UserRole: record.UserRole?.Role_Label,
  Email_Address: record.Email_Address,
  Customer_Name: record.Customer_Name,
  CustomerType: record.CustomerType,
});
