/*
 * Checks the pure functions behind a user save, with no screen and no store. The tables follow a
 * save in order: what of the form is sent, how the reply to the user's own write is classed,
 * whether the memberships are written after it, and whether that second write counts as taken. The
 * phone flag stands apart from this path.
 */
import {
  membershipStep,
  membershipsSaved,
  phoneWarned,
  sentUser,
  userReplyOutcome,
} from './userDetailsModel';
import type { UserDetailsForm } from './userReducer';

// The parts of a user save that must never reach the server by mistake.

describe('sentUser', () => {
  // Frozen at its top level, so a write or delete on the form itself would throw in module code:
  // sentUser has to work on a copy.
  const form = Object.freeze({
    idUser: 7,
    First_Name: 'Ann',
    NewUserInfo: 'typed secret',
    Address: { Address_Line1: '1 Main' },
    UserRole: { idUserRole: 2 },
  }) as UserDetailsForm;

  // Only `true` lets the password through; a form without the choice counts like `false`.
  it.each([
    [true, 'typed secret'],
    [false, null],
    [undefined, null],
  ])('with manualPassword %p sends the password as %p', (manualPassword, sent) => {
    expect(sentUser({ ...form, manualPassword }, false).NewUserInfo).toBe(sent);
  });

  // The form carries idUser 7 in both cases: the second argument alone decides what is dropped.
  it('sends a new user without its address and role records, an update with them', () => {
    expect(sentUser(form, true)).not.toHaveProperty('Address');
    expect(sentUser(form, true)).not.toHaveProperty('UserRole');
    expect(sentUser(form, false)).toMatchObject({
      Address: { Address_Line1: '1 Main' },
      UserRole: { idUserRole: 2 },
    });
    expect(form.NewUserInfo).toBe('typed secret');
  });
});

describe('phoneWarned', () => {
  // The edge is ten characters: nine are flagged, ten are not. A number is measured as text, so
  // 5551234 counts as seven.
  it.each([
    ['', false],
    [null, false],
    ['123456789', true],
    ['1234567890', false],
    [5551234, true],
  ])('%p is flagged: %p', (value, warned) => {
    expect(phoneWarned(value)).toBe(warned);
  });
});

describe("a save's replies", () => {
  const timedOut = { isServerError: true, timedOut: true, message: 'timeout' };
  // An empty body has no idUser and so stands for a new user, whose id must come from the reply as
  // a number. An update keeps the id of its body: the reply to user 4 holds no id and still gives
  // 4.
  it.each([
    [
      'a new user stored with its id',
      {},
      { idUser: 9, First_Name: 'Lee' },
      { kind: 'saved', idUser: 9 },
    ],
    ['an update stored', { idUser: 4 }, { First_Name: 'Lee' }, { kind: 'saved', idUser: 4 }],
    ['a new user without a number id', {}, { idUser: '9' }, { kind: 'failed' }],
    ['a page under 200', { idUser: 4 }, '<html>ok</html>', { kind: 'failed' }],
    ['no body', { idUser: 4 }, undefined, { kind: 'failed' }],
    [
      'an e-mail address already known',
      {},
      { Message: 'An error has occurred.' },
      { kind: 'duplicate' },
    ],
    [
      'an update refused in words',
      { idUser: 4 },
      { Message: 'Updating a user was unsuccessful' },
      { kind: 'failed' },
    ],
    ['a create out of time', {}, timedOut, { kind: 'timedOut' }],
    ['an update out of time', { idUser: 4 }, timedOut, { kind: 'failed' }],
  ])('the user: %s', (_name, body, reply, outcome) => {
    expect(userReplyOutcome(body as UserDetailsForm, reply)).toEqual(outcome);
  });

  // Project rows carry their id as idGroup too, so one builder serves both lists.
  const section = (ids: [number, boolean][]) => [
    {
      idCustomer: 1,
      title: 'Ridge',
      data: ids.map(([idGroup, selected]) => ({ idGroup, selected })),
    },
  ];
  const groups = section([
    [11, true],
    [12, false],
  ]);
  const projects = section([[51, true]]);
  // The first two rows pass ticked sections on purpose: they must be left alone until the read is
  // done. Empty lists mean "nothing to write" only after it. In the last row the unticked 12 is
  // dropped from the ids.
  it.each([
    ['not read', 'failed', groups, projects, { kind: 'kept' }],
    ['still loading', 'loading', groups, projects, { kind: 'kept' }],
    ['read, with no sections', 'loaded', [], [], { kind: 'none' }],
    [
      'read',
      'loaded',
      groups,
      projects,
      { kind: 'write', body: { ListOfGroupIds: [11], ListOfProjectIds: [51], idUser: 4 } },
    ],
  ] as const)(
    'the memberships %s',
    (_name, membershipsRead, hierarchyGroups, hierarchyProjects, step) => {
      expect(membershipStep({ membershipsRead, hierarchyGroups, hierarchyProjects }, 4)).toEqual(
        step,
      );
    },
  );

  it.each([
    [true, true],
    [{ idUser: 4 }, true],
    ['', false],
    [undefined, false],
    [{ isServerError: true, message: 'down' }, false],
  ])('the memberships write answered %p is taken: %p', (reply, taken) => {
    expect(membershipsSaved(reply)).toBe(taken);
  });
});
