import type { ComponentType } from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';

import {
  providedAssetDetailPages,
  type AssetDetailPageProps,
  type ProvidedDetailPage,
} from '../../core/navigation/assetDetailPages';
import type { AssetRecord, DocumentRecord } from '../../core/services/types';
import { useAppSelector } from '../../core/store/store';
import type { RangeItem } from '../assetActions';
import type { DetailRow, SchemaRow, ThresholdRow } from '../assetFormat';
import type { DetailTab } from '../assetReducer';
import { AnalyticsTab } from './AnalyticsTab';
import type { Coords } from './assetPlace';
import { HoursTab } from './HoursTab';
import { RenderAssetInfo, type GaugeItem, type SensorRow } from './RenderAssetInfo';
import { RenderDoc } from './RenderDoc';

// The pages of the asset detail's pager, in tab order. A page joins the
// pager by its row here; the screen builds the tab bar from the same rows.

/** What the asset detail hands each of its pages. */
export interface DetailPageContext {
  assetDetail: AssetRecord | null;
  gauges: readonly GaugeItem[];
  userCoords: Coords | null;
  documents: readonly DocumentRecord[];
  /** The range of the chart pages, with its loading state and its picker. */
  analysisRange: RangeItem;
  loadingHours: boolean;
  openDatePicker: () => void;
  /** Which of the range's two loads failed last, and the one retry of both. */
  rangeFailed?: { hours: boolean; charts: boolean };
  retryRange?: () => void;
  dismissRangeFailure?: () => void;
}

export interface DetailPage {
  /** The text of the tab. */
  Title: string;
  /** The tab key kept in the store. */
  Active: DetailTab;
  /** Offered only for an asset that has documents. */
  onlyWithDocuments?: boolean;
  /** Drawn also while the store holds no record (else the page is empty then). */
  withoutRecord?: boolean;
  Body: ComponentType<DetailPageContext>;
}

function DetailsPage({ assetDetail, gauges, userCoords }: DetailPageContext) {
  const asset = useAppSelector((state) => state.AssetReducer);
  const imagePath = useAppSelector((state) => state.auth.imagePath) as string | null | undefined;
  return (
    <ScrollView style={styles.page} testID="page-Details">
      <RenderAssetInfo
        assetDetail={assetDetail}
        gauges={gauges}
        userCoords={userCoords}
        imagePath={imagePath}
        mobilePopupSchema={asset.mobilePopupSchema as SchemaRow[] | null}
        DCDAssetDetail={asset.DCDAssetDetail as DetailRow[] | null}
        thresholdIndicator={asset.thresholdIndicator as ThresholdRow[] | null}
        assetDetailSensors={asset.assetDetailSensors as SensorRow[]}
        mapType={asset.mapType}
      />
    </ScrollView>
  );
}

function DocsPage({ documents }: DetailPageContext) {
  return (
    <FlatList
      style={styles.page}
      testID="page-Docs"
      data={documents}
      keyExtractor={(doc, i) => String(doc.idDocument ?? i)}
      renderItem={({ item }) => <RenderDoc doc={item} />}
    />
  );
}

export const DETAIL_PAGES: readonly DetailPage[] = [
  { Title: 'Details', Active: 'Details', withoutRecord: true, Body: DetailsPage },
  { Title: 'Hours', Active: 'Machine', Body: HoursTab },
  { Title: 'Analytics', Active: 'Analytics', Body: AnalyticsTab },
  { Title: 'Docs', Active: 'Docs', onlyWithDocuments: true, Body: DocsPage },
];

// One wrapper per provided page for the whole run, so a redraw of the detail
// never mounts a provided page anew (it would lose its state and load again).
const wrappers = new WeakMap<
  ComponentType<AssetDetailPageProps>,
  ComponentType<DetailPageContext>
>();

/** A provided page reads only the asset of what the detail hands its pages. */
function pageOf(Body: ComponentType<AssetDetailPageProps>): ComponentType<DetailPageContext> {
  let Page = wrappers.get(Body);
  if (!Page) {
    Page = function ProvidedPage({ assetDetail }: DetailPageContext) {
      return <Body assetDetail={assetDetail} />;
    };
    wrappers.set(Body, Page);
  }
  return Page;
}

/** The detail's own pages with those other features provide, each at its place. */
export function withProvidedPages(
  own: readonly DetailPage[] = DETAIL_PAGES,
  extra: readonly ProvidedDetailPage[] = providedAssetDetailPages(),
): DetailPage[] {
  const pages = [...own];
  [...extra]
    .sort((a, b) => a.position - b.position)
    .forEach(({ Title, Active, position, Body }) => {
      pages.splice(Math.min(Math.max(0, position), pages.length), 0, {
        Title,
        Active: Active as DetailTab,
        Body: pageOf(Body),
      });
    });
  return pages;
}

/** The pages shown for an asset with or without documents. */
export const pagesFor = (hasDocuments: boolean, pages: readonly DetailPage[] = DETAIL_PAGES) =>
  pages.filter((page) => !page.onlyWithDocuments || hasDocuments);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
