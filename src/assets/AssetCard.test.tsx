/*
 * Checks the card's plain helper functions with tables of rows, without rendering a card. One
 * group covers which fields decide motion and heading, the other the wording of age and place.
 */
import type { AssetListRow } from '../core/services/types';
import { cardMotion, cardPlace, timeSince } from './AssetCard';

describe('cardMotion', () => {
  // The live stop matters most: its false and 0 must win over true and 90, which a truthiness test
  // in `cardMotion` would get wrong.
  it.each<[string, AssetListRow, ReturnType<typeof cardMotion>]>([
    [
      'the row alone',
      { isRunning: true, isMoving: true, heading: 45 },
      { isRunning: true, isMoving: true, heading: 45 },
    ],
    [
      'a live update over the row',
      {
        isRunning: false,
        isMoving: false,
        heading: 0,
        Is_Running: true,
        In_Motion: true,
        Last_Heading: 180,
      },
      { isRunning: true, isMoving: true, heading: 180 },
    ],
    [
      'a live stop over a moving row',
      {
        isRunning: true,
        isMoving: true,
        heading: 90,
        Is_Running: false,
        In_Motion: false,
        Last_Heading: 0,
      },
      { isRunning: false, isMoving: false, heading: 0 },
    ],
    ['nothing known', {}, { isRunning: false, isMoving: false, heading: null }],
    [
      'a heading written as text',
      { heading: '270' },
      { isRunning: false, isMoving: false, heading: 270 },
    ],
  ])('%s', (_case, row, motion) => {
    expect(cardMotion(row)).toEqual(motion);
  });
});

describe('card texts', () => {
  // A fixed clock keeps the expected words stable: 09:00 read as UTC is three hours before 12:00,
  // whatever zone the tests run in.
  const now = new Date('2026-06-01T12:00:00Z');
  it.each([
    ['a UTC text without a zone mark', '2026-06-01T09:00:00', 'about 3 hours ago'],
    ['a text that already has its zone', '2026-06-01T11:30:00Z', '30 minutes ago'],
    ['an unreadable time', 'yesterday', null],
    ['no time', null, null],
  ])('time since %s', (_case, text, words) => {
    expect(timeSince(text, now)).toBe(words);
  });

  // Only a missing address gives "No Location"; a missing landmark just drops the part before the
  // slash.
  it.each([
    [{ Last_Landmark_Name: 'Yard', Last_Nearby_Address: '1 Main St' }, 'Yard / 1 Main St'],
    [{ Last_Landmark_Name: 'Yard' }, 'Yard / No Location'],
    [{ Last_Nearby_Address: '1 Main St' }, '1 Main St'],
    [{}, 'No Location'],
  ])('place of %p', (row, text) => {
    expect(cardPlace(row)).toBe(text);
  });
});
