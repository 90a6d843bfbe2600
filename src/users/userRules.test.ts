/*
 * Checks the user editor's rules as plain functions: whether a step may be entered, how a password
 * ranks, how the text of admin sections is toggled, what is built for the saved body, and how a
 * save's reply is read. The step cases lay their own fields over one complete name and e-mail, so
 * the outcome turns on the fields a case names. For steps and replies, null means that nothing
 * stands in the way.
 */
import {
  expirationOf,
  passwordStrength,
  saveRefusal,
  stepRefusal,
  toggleSection,
  unitsFor,
  userBody,
} from './userRules';
import { initialUserDetails, type UserDetailsForm } from './userReducer';

/**
 * Enough for step 1 as it stands. It has neither a role nor a password choice, so step 3 stays
 * shut until a case sets them.
 */
const named: UserDetailsForm = {
  ...initialUserDetails,
  First_Name: 'Ann',
  Last_Name: 'Lee',
  Email_Address: 'ann@acme.com',
};
const one = [{ idCustomer: 5, Customer_Name: 'Acme' }];

describe('the editor step checks', () => {
  // The number is the step being entered, and the check looks at what was filled in before it. The
  // checks don't add up: step 3 passes with no customer picked, though step 2 asks for one. A
  // password that is too long gets the general message, not the weak one: 33 characters against 7.
  it.each([
    ['User always', 0, {}, [], null],
    ['Hierarchy with names and a valid e-mail', 1, {}, [], null],
    [
      'Hierarchy without a last name',
      1,
      { Last_Name: '' },
      [],
      'Please complete all required fields.',
    ],
    [
      'Hierarchy with a bad e-mail',
      1,
      { Email_Address: 'ann@' },
      [],
      'Please complete all required fields.',
    ],
    [
      'Security without a customer',
      2,
      {},
      [],
      'Please select a customer from the Hierarchies list.',
    ],
    ['Security with a customer', 2, {}, one, null],
    [
      'Pref. with no password choice and no password',
      3,
      { Role_Id: 2 },
      [],
      'Password is required.',
    ],
    [
      'Pref. with a 7-character password',
      3,
      { manualPassword: true, NewUserInfo: 'Abc1234', Role_Id: 2 },
      [],
      'Password too weak.',
    ],
    [
      'Pref. with a 12-character password and a role',
      3,
      { manualPassword: true, NewUserInfo: 'Abcdefgh1234', Role_Id: 2 },
      [],
      null,
    ],
    [
      'Pref. with a 33-character password',
      3,
      { manualPassword: true, NewUserInfo: 'A'.repeat(33), Role_Id: 2 },
      [],
      'Please complete all required fields.',
    ],
    [
      'Pref. with a good password but no role',
      3,
      { manualPassword: true, NewUserInfo: 'Abcdefgh1' },
      [],
      'Please select user Role.',
    ],
    [
      'Pref. with the automated e-mail and a role',
      3,
      { manualPassword: false, Role_Id: 2 },
      [],
      null,
    ],
    [
      'Pref. of a loaded user with only a role (no choice field at all)',
      3,
      { manualPassword: undefined, Role_Id: 1 },
      [],
      null,
    ],
  ])('%s', (_name, target, fields, selected, expected) => {
    // A field spread in as undefined still overwrites the null from `named`. That matters for
    // manualPassword: null is a choice not yet made and needs a password, undefined belongs to a
    // loaded user and skips that check.
    expect(stepRefusal(target, { ...named, ...fields } as UserDetailsForm, selected, false)).toBe(
      expected,
    );
  });

  it.each([
    [1, 'Please complete all required fields.'],
    [2, 'Please select a customer from the Hierarchies list.'],
    [3, 'Please complete all required fields.'],
  ])(
    'while the record loads, a move to step %i that would pass is refused with "%s"',
    (target, message) => {
      // Passes steps 1 to 3 once loading is over, so the refusal comes from the last argument
      // alone. It reuses the step's usual message: step 2 asks for a customer although one is
      // picked.
      const ready = { ...named, manualPassword: false, Role_Id: 2 };
      expect(stepRefusal(target, ready, one, true)).toBe(message);
      expect(stepRefusal(0, ready, one, true)).toBeNull();
    },
  );
});

describe('the security page rules', () => {
  // The samples sit at the edges of length: 7 is weak, 8 and 12 are ok, 13 is strong. Null and the
  // empty text are no password at all, not a weak one.
  it.each([
    [null, 'none'],
    ['', 'none'],
    ['Abc1234', 'weak'],
    ['Abcd1234', 'ok'],
    ['Abcdefgh1234', 'ok'],
    ['Abcdefgh12345', 'strong'],
  ])('a password %p is %s', (password, verdict) => {
    expect(passwordStrength(password)).toBe(verdict);
  });

  it('ticks append, a second tick removes, and ticking everything off leaves the empty text', () => {
    // Starts at null as the form does, but ends at the empty text, so code that asks whether any
    // section is ticked must take both as none.
    let stored: string | null = null;
    stored = toggleSection(stored, 'assets');
    stored = toggleSection(stored, 'drivers');
    expect(stored).toBe('assets,drivers');
    stored = toggleSection(stored, 'assets');
    expect(stored).toBe('drivers');
    expect(toggleSection(stored, 'drivers')).toBe('');
    // No trimming: " zones" is another id than "zones".
    expect(toggleSection('assets, zones', 'zones')).toBe('assets, zones,zones');
  });

  it('an expiration day is that day at midnight with the device offset (UTC under test)', () => {
    expect(expirationOf('2027-03-09')).toBe('2027-03-09T00:00:00+00:00');
  });
});

describe('the saved body', () => {
  // Null falls back to the units of system 26, which are also the start values of the user form.
  it.each([
    [22, { Speed_Format: 3, FuelEfficiency_Format: 37, Temperature_Format: 11, Volume_Format: 29 }],
    [26, { Speed_Format: 2, FuelEfficiency_Format: 36, Temperature_Format: 12, Volume_Format: 33 }],
    [
      null,
      { Speed_Format: 2, FuelEfficiency_Format: 36, Temperature_Format: 12, Volume_Format: 33 },
    ],
  ])('the unit system %p gives %p', (distance, units) => {
    expect(unitsFor(distance)).toEqual(units);
  });

  it('takes the picked customers, the first as primary, and leaves distance and pressure alone', () => {
    // The form still holds Speed_Format 2 from its start values, while system 22 calls for 3: the
    // body must take the derived unit, not the stored one. Being frozen, the form can't be changed
    // on the way.
    const form = Object.freeze({ ...named, Distance_Format: 22, Pressure_Format: 41 });
    const body = userBody(form, [
      { idCustomer: 2, Customer_Name: 'West' },
      { idCustomer: 1, Customer_Name: 'Ridge' },
    ]);
    // The order of picking counts, not the ids: West was picked first, so 2 becomes the primary
    // customer ahead of 1.
    expect(body).toMatchObject({
      idCustomer: 2,
      AvailableCustomers: [
        { idCustomer: 2, Customer_Name: 'West' },
        { idCustomer: 1, Customer_Name: 'Ridge' },
      ],
      Distance_Format: 22,
      Pressure_Format: 41,
      Speed_Format: 3,
    });
  });

  // Null only means not refused: userReplyOutcome still asks for a record and a number id. It
  // passes "duplicate" on as it is and turns "unsuccessful" into a failure, or a time-out for a
  // create.
  it.each([
    [{ idUser: 5 }, null],
    [{ Message: 'An error has occurred.' }, 'duplicate'],
    [{ Message: 'Updating a user was unsuccessful: locked' }, 'unsuccessful'],
    [undefined, 'unsuccessful'],
  ])('the reply %p is %p', (reply, verdict) => {
    expect(saveRefusal(reply)).toBe(verdict);
  });
});
