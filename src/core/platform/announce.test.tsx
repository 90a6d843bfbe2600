import { AccessibilityInfo } from 'react-native';

import { announce } from './announce';

// On phones a status change is handed to the platform's announcement.
it('hands the text to the platform, and nothing blank', () => {
  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce('');
  announce('Showing 3 of 10');
  expect(spoken.mock.calls).toEqual([['Showing 3 of 10']]);
});
