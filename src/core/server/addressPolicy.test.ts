/*
 * Runs the address check, the text encoder and the id check over fixed inputs and compares each
 * result exactly.
 */
import { enc, isAllowedAddress, isIntegerId } from './addressPolicy';

describe('addresses that may carry the credential', () => {
  it.each([
    ['https://api.example.com/api/', true],
    ['wss://api.example.com:11502', true],
    ['http://127.0.0.1:8080/api/', true],
    ['http://localhost/api/', true],
    ['ws://localhost:11502', true],
    ['http://api.example.com/api/', false],
    ['http://127.0.0.1.evil.com/api/', false],
    ['http://localhost@evil.com/api/', false],
    ['ftp://api.example.com/', false],
    ['api.example.com/api/', false],
    ['', false],
    [null, false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });

  it('encodes outside text for a path or query', () => {
    expect(enc('a&b=c/d e')).toBe('a%26b%3Dc%2Fd%20e');
  });

  it.each([
    [5, true],
    ['12', true],
    [1.5, false],
    ['1;drop', false],
    ['', false],
    [undefined, false],
  ])('isIntegerId(%p) → %p', (value, expected) => {
    expect(isIntegerId(value)).toBe(expected);
  });
});
