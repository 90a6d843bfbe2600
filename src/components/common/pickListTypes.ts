// The parameters of the shared pick-list screen (route "FilterBy") and the
// record it hands back for a custom date range.

export type PickRow = Record<string, unknown>;

export interface CustomRangeChoice {
  iscustom: true;
  /** "YYYY-MM-DD", as the calendar reports the day. */
  startDate: string | null;
  endDate: string | null;
  label: 'Custom Range';
  value: 'TG';
}

export interface PickListParams {
  dataSet: readonly PickRow[];
  selectedItem: PickRow | null;
  keyRender: string;
  keySelection: string;
  title?: string;
  isGroup?: boolean;
  keyRenderExtra?: string;
  customRange?: boolean;
  /** Limits a custom range to 30 days from its start day. */
  maxDate?: boolean;
  onItemSelected?: (row: PickRow) => void;
}

export const CUSTOM_RANGE_ROW: PickRow = Object.freeze({
  label: 'Custom Range',
  iscustom: true,
  value: 'TG',
});
