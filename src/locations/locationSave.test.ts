/*
 * Checks `saveVerdict` reply by reply: text counts as too large only when it is that exact
 * message, quoted or not, a record needs its id, and only status 400 means intersecting lines.
 */
import { saveVerdict } from './locationSave';

describe('what a landmark save reply means', () => {
  it.each([
    [{ idLandmark: 70015, Landmark_Name: 'Yard 3' }, 'saved'],
    ['Location is too large', 'tooLarge'],
    ['"Location is too large"', 'tooLarge'],
    ['<html><body>Please sign in</body></html>', 'failed'],
    ['', 'failed'],
    ['Service Unavailable', 'failed'],
    [{ Message: 'ok' }, 'failed'],
    [{ isServerError: true, message: 'x', response: { status: 400 } }, 'intersects'],
    [{ isServerError: true, message: 'x', response: { status: 500 } }, 'failed'],
    [undefined, 'failed'],
  ])('%j is %s', (reply, verdict) => {
    expect(saveVerdict(reply)).toBe(verdict);
  });
});
