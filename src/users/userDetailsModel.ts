import { isServerError, isTimedOut } from '../core/server/serverClient';
import type { AdminOption } from '../core/services/units';
import { isRecordReply, textOf } from '../core/services/values';
import type { CustomerGroupSection, MembershipsRead } from './hierarchyReducer';
import type { GroupsUpdate } from './userActions';
import type { UserDetailsForm } from './userReducer';
import { saveRefusal, tickedIds } from './userRules';

// The user editor's rules apart from its screen: when a phone number is
// flagged, the order the admin sections are offered in, what of the form
// goes to the server on a save, and which replies of a save are a success.

/** A phone number is flagged while it is given but shorter than ten digits. */
export const phoneWarned = (v: unknown): boolean => textOf(v).length > 0 && textOf(v).length < 10;

/** The admin sections by id, as a copy: the store's list stays as it is. */
export const sortedAdminOptions = (options: readonly AdminOption[]): AdminOption[] =>
  [...options].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

/** The body of a user save: a new user goes without its address and role records. */
export function sentUser(body: UserDetailsForm, isNew: boolean): UserDetailsForm {
  const sent: UserDetailsForm = { ...body };
  // The typed password goes only with the choice to set one.
  if (sent.manualPassword !== true) sent.NewUserInfo = null;
  if (isNew) {
    delete sent.Address;
    delete sent.UserRole;
  }
  return sent;
}

export const isNewUser = (body: UserDetailsForm): boolean =>
  body.idUser === undefined || body.idUser === null;

/** What the reply to a user's own write means for the save. */
export type UserReplyOutcome =
  | { kind: 'saved'; idUser: number }
  | { kind: 'duplicate' }
  /** A create that ran out of time: it may have been stored. */
  | { kind: 'timedOut' }
  | { kind: 'failed' };

/** Only the stored user record is a save: a page or an empty body under a 200 is not. */
export function userReplyOutcome(body: UserDetailsForm, reply: unknown): UserReplyOutcome {
  const isNew = isNewUser(body);
  const refusal = saveRefusal(reply);
  if (refusal === 'duplicate') return { kind: 'duplicate' };
  const savedId = isNew ? (reply as UserDetailsForm | undefined)?.idUser : body.idUser;
  if (
    refusal !== null ||
    isServerError(reply) ||
    !isRecordReply(reply) ||
    typeof savedId !== 'number'
  )
    return { kind: isNew && isTimedOut(reply) ? 'timedOut' : 'failed' };
  return { kind: 'saved', idUser: savedId };
}

/** What a saved user's memberships get: a write of the ticks, nothing, or left as the server holds them. */
export type MembershipStep =
  { kind: 'write'; body: GroupsUpdate } | { kind: 'none' } | { kind: 'kept' };

export function membershipStep(
  sections: {
    hierarchyGroups: readonly CustomerGroupSection[];
    hierarchyProjects: readonly CustomerGroupSection[];
    membershipsRead: MembershipsRead;
  },
  idUser: number,
): MembershipStep {
  const { hierarchyGroups, hierarchyProjects, membershipsRead } = sections;
  // Sections that are not the user's memberships would overwrite them.
  if (membershipsRead !== 'loaded') return { kind: 'kept' };
  if (hierarchyGroups.length === 0 && hierarchyProjects.length === 0) return { kind: 'none' };
  return {
    kind: 'write',
    body: {
      ListOfGroupIds: tickedIds(hierarchyGroups),
      ListOfProjectIds: tickedIds(hierarchyProjects),
      idUser,
    },
  };
}

/** The memberships' write is taken on `true` or a record, never a page or nothing. */
export const membershipsSaved = (reply: unknown): boolean =>
  !isServerError(reply) && (reply === true || isRecordReply(reply));
