import type { StartupHook } from '../core/navigation/startupHooks';
import { patchLoginUser } from './sessionActions';

// Coming back from the background announces the launch to the server again.
export const sessionStartupHooks: readonly StartupHook[] = [{ onForeground: patchLoginUser }];
