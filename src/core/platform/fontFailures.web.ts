import { logger } from './logger';

// On web the icon fonts are fetched the first time an icon of their set is
// drawn, and the icon sets do not catch a failed fetch: without this, an
// unreachable server raises an uncaught "A network error occurred." for each
// set. The icons stay blank and the next icon drawn asks for its font again,
// so they come back with the connection.

let installed = false;

/** True for the rejection of a font that could not be fetched. */
export function isFontFailure(reason: unknown): boolean {
  if (!reason || typeof reason !== 'object') return false;
  const { name, message } = reason as { name?: unknown; message?: unknown };
  if (name === 'NetworkError') return true;
  // The font observer's own time-out.
  return typeof message === 'string' && /^\d+ms timeout exceeded$/.test(message);
}

/** Makes a font that cannot load a logged failure instead of an uncaught error. */
export function handleFontFailures(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (!isFontFailure(event.reason)) return;
    event.preventDefault();
    logger.log('an icon font could not be loaded');
  });
}
