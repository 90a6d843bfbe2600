// A picker button is read with the choice it shows ("Job: Fence repair"), or
// by its title alone while nothing is chosen: this matches it either way.

/** The accessible name of the picker titled `title`, with or without a choice. */
export function pickerName(title: string): RegExp {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}(: |$)`);
}
