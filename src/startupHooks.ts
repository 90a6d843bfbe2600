import type { StartupHook } from './core/navigation/startupHooks';
import { sessionStartupHooks } from './session/startup';

// The start-up hooks of every feature, run by the navigation shell in this
// order (see src/core/navigation/startupHooks.ts).
//
// How a feature joins: it lists its hooks in src/<feature>/startup.ts
// (`export const <feature>StartupHooks: readonly StartupHook[] = [...]`);
// then here, one import and one entry.
export const startupHooks: readonly StartupHook[] = [...sessionStartupHooks];
