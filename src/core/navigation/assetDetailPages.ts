import type { ComponentType } from 'react';

import type { AssetRecord } from '../services/types';

// Pages that other features add to the asset detail's pager (the asset's
// alerts, its maintenance). A feature may not import the asset detail, so the
// composition root hands the pages in here and the detail reads them.

export interface AssetDetailPageProps {
  /** The asset the detail shows; the page is drawn only while there is one. */
  assetDetail: AssetRecord | null;
}

export interface ProvidedDetailPage {
  /** The text of the tab. */
  Title: string;
  /** The tab key kept in the store (`assetDetailActiveSwitch`). */
  Active: string;
  /** The page's place among the detail's own pages (0 is first). */
  position: number;
  Body: ComponentType<AssetDetailPageProps>;
}

let provided: readonly ProvidedDetailPage[] = [];

/** Adds pages; a page with the key of one already provided replaces it. */
export function provideAssetDetailPages(pages: readonly ProvidedDetailPage[]): void {
  const keys = new Set(pages.map((p) => p.Active));
  provided = [...provided.filter((p) => !keys.has(p.Active)), ...pages];
}

export function providedAssetDetailPages(): readonly ProvidedDetailPage[] {
  return provided;
}
