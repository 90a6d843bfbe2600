import { loadLazyScreens } from '../src/core/navigation/lazyScreen';

// The route table names its screens lazily. Before each test the screens
// named so far (by the modules the test file imports) are loaded, so a test
// that opens a route sees its screen at once, as a user does once the app has
// fetched the screens in the background. src/core/navigation/lazyScreen.test.tsx
// covers the loading page, a failed load and its retry.
beforeEach(() => loadLazyScreens());
