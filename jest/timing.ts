import { configure } from '@testing-library/react-native';

// A full run shares the machine between many workers, so a screen can take a
// few seconds to draw what it draws in milliseconds alone. Waits and tests get
// that room; what they wait for is unchanged.
configure({ asyncUtilTimeout: 4000 });
jest.setTimeout(30000);
