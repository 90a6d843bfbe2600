import { asyncPatch } from '../core/server/serverClient';
import { setItem } from '../core/platform/storage';
import { logger } from '../core/platform/logger';

/**
 * Announces the app's launch to the server. Runs at sign-in, at a restored
 * cold start and on every return from the background; once the request has
 * ended, successfully or not, "launchedLogin" is stored.
 */
export function patchLoginUser(): void {
  asyncPatch('users/nativeapp/launch', {}, () => {
    setItem('launchedLogin', 'true').catch(() => logger.log('could not store launchedLogin'));
  });
}
