import { StyleSheet } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';

// The page of a step editor (the plan and the schedule editors): the steps
// above, the body scrolling between, and a line saying what the editor waits for.

export const wizardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  waiting: { textAlign: 'center', padding: 8, color: colorScheme.$strongText },
});
