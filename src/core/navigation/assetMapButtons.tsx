import type { ComponentType } from 'react';

import type { AssetRecord } from '../services/types';

// Buttons that other features add to the column of map buttons on the asset
// screens (the asset detail's mini map and the full-screen asset map), below
// the map-layer button: the cameras' Live and Wake. A feature may not import
// the asset screens, so the composition root hands the buttons in here.

export interface AssetMapButtonProps {
  /** The asset the host shows. */
  assetDetail: AssetRecord | null;
  navigation?: unknown;
}

let provided: readonly ComponentType<AssetMapButtonProps>[] = [];

/** Adds buttons, each drawn once, in the order given. */
export function provideAssetMapButtons(
  buttons: readonly ComponentType<AssetMapButtonProps>[],
): void {
  provided = [...provided.filter((b) => !buttons.includes(b)), ...buttons];
}

/** The provided buttons, drawn for the host's asset. */
export function ProvidedAssetMapButtons(props: AssetMapButtonProps) {
  return (
    <>
      {provided.map((Button, i) => (
        <Button key={i} {...props} />
      ))}
    </>
  );
}
