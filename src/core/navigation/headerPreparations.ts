import type { AppThunk } from '../store/store';

// The loaders that the header bar's editor buttons start before they open an
// editor. They belong to the features above the core, so each feature hands
// its own in when its editor lands; a loader nobody has provided is skipped.

export interface HeaderPreparations {
  /** Asks for the unassigned devices; calls back with the list, or nothing after a failure. */
  loadAllUnassigned(callback: (list?: unknown[]) => void): void;
  getAllUsersForGroupOrProject(): AppThunk<unknown>;
  getGroupDetail(idGroup: number): AppThunk<unknown>;
  getProjectDetails(idGroup: number): AppThunk<unknown>;
  loadLandmarkDetails(idLandmark: number): AppThunk<unknown>;
}

let provided: Partial<HeaderPreparations> = {};

/** Adds (or replaces) loaders; the others stay as they were. */
export function provideHeaderPreparations(loaders: Partial<HeaderPreparations>): void {
  provided = { ...provided, ...loaders };
}

export function headerPreparations(): Partial<HeaderPreparations> {
  return provided;
}

/** Forgets every provided loader (tests). */
export function resetHeaderPreparationsForTests(): void {
  provided = {};
}
