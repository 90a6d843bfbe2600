import { isFontFailure } from './fontFailures.web';

// Only a font that could not be fetched is taken out of the page's uncaught errors.
it.each([
  [
    'a failed fetch of the font',
    { name: 'NetworkError', message: 'A network error occurred.' },
    true,
  ],
  ['the font observer giving up', new Error('12000ms timeout exceeded'), true],
  ['any other error', new Error('Cannot read properties of undefined'), false],
  ['a rejection without a reason', undefined, false],
  ['a text', 'NetworkError', false],
])('%s: %p', (_what, reason, expected) => {
  expect(isFontFailure(reason)).toBe(expected);
});
