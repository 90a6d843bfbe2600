import { enc, isIntegerId } from '../core/server/addressPolicy';
import {
  asyncDelete,
  asyncPost,
  asyncPut,
  getReplies,
  getReply,
  isServerError,
  type Reply,
  type ServerError,
  type WriteCallback,
} from '../core/server/serverClient';
import { AuthServices } from '../core/services/AuthServices';
import { sessionSeam } from '../core/services/sessionSeam';
import { asList, isGiven } from '../core/services/values';
import type { GroupRecord } from '../core/services/types';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';
import type { CustomerGroupSection, SectionRow } from './hierarchyReducer';
import { loadHierarchy } from './hierarchyActions';
import type { UserDetailsForm } from './userReducer';
import { isEmptyAddress } from './userRules';

// The administration of users: loading one with its groups and projects,
// creating, updating and deleting users, the server's welcome and reset
// e-mails, group memberships, and acting as a user.

export interface RoleRecord {
  idUserRole?: number;
  Role_Label?: string;
}

const notAnId = (): ServerError => ({ isServerError: true, message: 'not a record id' });

/**
 * The sections of a loaded user: per customer, in `AvailableCustomers`
 * order, its groups and its projects from the v2 reply, each row marked
 * when the user is a member.
 */
export function userSections(
  customers: readonly { idCustomer?: number; Customer_Name?: string | null }[],
  memberRows: readonly GroupRecord[],
  customerRows: readonly GroupRecord[],
) {
  const members = new Set(memberRows.map((r) => r.idGroup));
  const section = (
    c: { idCustomer?: number; Customer_Name?: string | null },
    timeBased: boolean,
  ): CustomerGroupSection => ({
    idCustomer: c.idCustomer,
    title: String(c.Customer_Name ?? ''),
    data: customerRows
      .filter((r) => r.idCustomer === c.idCustomer && r.IsTimeBased === timeBased)
      .map((r): SectionRow => ({ ...r, selected: members.has(r.idGroup) })),
  });
  return {
    selectedAllGroupIds: memberRows.filter((r) => r.IsTimeBased !== true).map((r) => r.idGroup!),
    selectedAllProjectIds: memberRows.filter((r) => r.IsTimeBased === true).map((r) => r.idGroup!),
    hierarchyGroups: customers.map((c) => section(c, false)),
    hierarchyProjects: customers.map((c) => section(c, true)),
  };
}

/**
 * Loads a user into the form, marks the user's customers on the tree and
 * fills the group and project sections. Resolves true when the record came,
 * false when it did not, null when `isCurrent` no longer names this load
 * (the screen's newer request replaced it, or the screen has gone): such a
 * reply reaches neither the form nor the tree.
 */
export const loadUserDetails =
  (
    idUser: number,
    onLoaded?: (record: UserDetailsForm) => void,
    isCurrent: () => boolean = () => true,
  ): AppThunk<Promise<boolean | null>> =>
  async (dispatch) => {
    dispatch(action('LoadingUserDetails'));
    dispatch(action('LoadingGroupProjectsHierarchy'));
    dispatch(action('MembershipsRead', 'loading'));
    if (!isIntegerId(idUser)) {
      dispatch(action('UpdateEditUserFormValues', undefined));
      return false;
    }
    // The own record marks the own tree, so that tree must be the latest.
    if (idUser === AuthServices.getInstance().auth?.idUser) await dispatch(loadHierarchy(idUser));
    if (!isCurrent()) return null;
    const record = await getReply(`users/${idUser}`);
    if (!isCurrent()) return null;
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      // Loading ends; the form keeps what it held.
      dispatch(action('UpdateEditUserFormValues', undefined));
      return false;
    }
    const user = record as UserDetailsForm;
    onLoaded?.(user);
    dispatch(action('UpdateEditUserFormValues', user));
    const customers = asList<{ idCustomer?: number; Customer_Name?: string | null }>(
      user.AvailableCustomers,
    );
    // The customers are the record's: marked on the tree whether or not the memberships come.
    dispatch({
      ...action('UpdateSelectedCustomers', customers),
      selectedAllGroupIds: [],
      selectedAllProjectIds: [],
    });
    await dispatch(loadUserMemberships(idUser, customers, isCurrent));
    return true;
  };

/**
 * Reads the user's memberships and the groups and projects of the user's
 * customers, and fills the sections. Either read failing leaves the sections
 * empty and marks the memberships as not read, so that no save takes an
 * unticked list for the user's memberships. Resolves whether both came, or
 * null when a newer load replaced this one.
 */
export const loadUserMemberships =
  (
    idUser: number,
    customers: readonly { idCustomer?: number; Customer_Name?: string | null }[],
    isCurrent: () => boolean = () => true,
  ): AppThunk<Promise<boolean | null>> =>
  async (dispatch) => {
    dispatch(action('MembershipsRead', 'loading'));
    const ids = customers.map((c) => c.idCustomer).filter(isIntegerId);
    const paths = [`users/${idUser}/groups`];
    if (customers.length > 0) paths.push(`v2/groups?idCustomers=${ids.join(',')}`);
    const [memberReply, customerReply] = await getReplies(paths);
    if (!isCurrent()) return null;
    const customerRows =
      customers.length > 0 ? (customerReply as { results?: unknown } | undefined)?.results : [];
    if (!Array.isArray(memberReply) || !Array.isArray(customerRows)) {
      dispatch(action('MembershipsRead', 'failed'));
      return false;
    }
    const sections = userSections(
      customers,
      memberReply as GroupRecord[],
      customerRows as GroupRecord[],
    );
    // The section ids travel beside the payload, where the hierarchy slice reads them.
    dispatch({
      ...action('UpdateSelectedCustomers', customers),
      selectedAllGroupIds: sections.selectedAllGroupIds,
      selectedAllProjectIds: sections.selectedAllProjectIds,
    });
    dispatch(
      action('UpdateGroupsAndProjects', {
        hierarchyGroups: sections.hierarchyGroups,
        hierarchyProjects: sections.hierarchyProjects,
      }),
    );
    dispatch(action('MembershipsRead', 'loaded'));
    return true;
  };

/** The roles offered for the signed-in user's customer type; no value after a failure. */
export function loadUserRoles(callback: (roles: RoleRecord[] | undefined) => void): void {
  const type = AuthServices.getInstance().auth?.idCustomerType;
  if (!isIntegerId(type)) {
    callback(undefined);
    return;
  }
  void getReply(`userroles/${type}`).then((reply) =>
    callback(Array.isArray(reply) ? (reply as RoleRecord[]) : undefined),
  );
}

/** PUT of an address that has an id, else POST; the reply carries the address's `idAddress`. */
export function submitAddress(
  address: Record<string, unknown>,
  callback: WriteCallback,
  newAddressPath = 'Addresses',
): void {
  const id = address.idAddress;
  if (id !== undefined && id !== null && id !== '') {
    if (!isIntegerId(id)) return callback(notAnId());
    asyncPut(`Addresses/${id}`, { data: address }, callback);
  } else {
    asyncPost(newAddressPath, { data: address }, callback);
  }
}

/** A user record as the user editor and the own profile save it: with its postal address. */
export interface UserWithAddress {
  Address?: Record<string, unknown> | null;
  idAddress?: unknown;
}

/** How the address-first save of a user ended: the address refused, or the record's own reply. */
export type UserSaveStep =
  | { stage: 'address'; reply: Reply | ServerError | undefined }
  | { stage: 'user'; reply: Reply | ServerError | undefined };

/**
 * Saves a user the one way both user forms do: the address first (an update
 * when it has an id, on the address or only on the user; else a new one),
 * then the record carrying the stored address. `keep` gets each address the
 * server stored as soon as it is stored, for the form to hold: a retry after
 * a later failure then updates it and never creates a second one. A failed
 * address stops the save before the record is sent.
 */
export function saveUserWithAddress<T extends UserWithAddress>(
  record: T,
  steps: {
    saveRecord: (record: T, callback: WriteCallback) => void;
    keep: (address: Record<string, unknown>, idAddress: number) => void;
    newAddressPath?: string;
  },
  done: (step: UserSaveStep) => void,
): void {
  const toUser = (user: T) => steps.saveRecord(user, (reply) => done({ stage: 'user', reply }));
  const address = record.Address;
  if (isEmptyAddress(address)) {
    toUser(record);
    return;
  }
  const ownId = address!.idAddress;
  const id = isGiven(ownId) ? ownId : record.idAddress;
  const sent = isGiven(id) ? { ...address, idAddress: id } : { ...address };
  submitAddress(
    sent,
    (reply) => {
      const stored = reply as Record<string, unknown> | undefined;
      const idAddress = stored && !isServerError(reply) ? stored.idAddress : undefined;
      if (typeof idAddress !== 'number') {
        done({ stage: 'address', reply });
        return;
      }
      const Address = { ...sent, ...stored, idAddress };
      steps.keep(Address, idAddress);
      toUser({ ...record, Address, idAddress });
    },
    steps.newAddressPath,
  );
}

export function postUser(user: UserDetailsForm, callback: WriteCallback): void {
  asyncPost('users', { data: user }, callback);
}

export function putUser(user: UserDetailsForm, callback: WriteCallback): void {
  if (!isIntegerId(user.idUser)) return callback(notAnId());
  asyncPut(`users/${user.idUser}`, { data: user }, callback);
}

/** The callback runs only when the delete succeeded; `onFailure` otherwise. */
export function deleteUser(
  idUser: number,
  callback: (reply: Reply) => void,
  onFailure?: () => void,
): void {
  if (!isIntegerId(idUser)) {
    onFailure?.();
    return;
  }
  asyncDelete(`users/${idUser}`, { acceptEmpty: true }, (reply) => {
    if (reply !== undefined) callback(reply);
    else onFailure?.();
  });
}

export interface GroupsUpdate {
  ListOfGroupIds: number[];
  ListOfProjectIds: number[];
  idUser: number | undefined;
}

export function updateGroups(body: GroupsUpdate, callback: WriteCallback): void {
  asyncPut('groups/update/user', { data: body }, callback);
}

/** Asks the server to send a new user the welcome e-mail; the reply, or no value after a failure. */
export const getUserEmailReset = (email: string): Promise<Reply | undefined> =>
  getReply(`Users?a=resetpassword&type=new&email=${enc(email)}`);

/** Asks the server to send the user a reset-password e-mail; the reply, or no value after a failure. */
export const resetUserPassword = (email: string): Promise<Reply | undefined> =>
  getReply(`Users?a=resetpassword&email=${enc(email)}`);

/** Acts as the user `email` through the session; resolves true once the app works as that user. */
export const impersonateCustomer =
  (email: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const act = sessionSeam().impersonateCustomer;
    return act ? dispatch(act(email)) : false;
  };

/**
 * Reloads the shared users list. Resolves with the rows, or no value after a
 * failure, in which case the shared list keeps what it held; a reply that
 * `isCurrent` no longer wants reaches neither the store nor the caller.
 */
export const reloadUsers =
  (isCurrent: () => boolean = () => true): AppThunk<Promise<UserDetailsForm[] | undefined>> =>
  async (dispatch) => {
    const reply = await getReply('users/userslist');
    if (!isCurrent() || !Array.isArray(reply)) return undefined;
    dispatch(action('LoadedUsers', reply));
    return reply as UserDetailsForm[];
  };
