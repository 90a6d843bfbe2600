import { phoneWarned, sentUser } from './userDetailsModel';
import type { UserDetailsForm } from './userReducer';

// The parts of a user save that must never reach the server by mistake.

describe('sentUser', () => {
  const form = Object.freeze({
    idUser: 7,
    First_Name: 'Ann',
    NewUserInfo: 'typed secret',
    Address: { Address_Line1: '1 Main' },
    UserRole: { idUserRole: 2 },
  }) as UserDetailsForm;

  it.each([
    [true, 'typed secret'],
    [false, null],
    [undefined, null],
  ])('with manualPassword %p sends the password as %p', (manualPassword, sent) => {
    expect(sentUser({ ...form, manualPassword }, false).NewUserInfo).toBe(sent);
  });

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
