import type { PickListParams, PickRow } from '../components/common/pickListTypes';
import type { RangeItem } from '../core/services/alertEvents';

// The date ranges the alert event lists offer, and the pick-list parameters
// of their filter funnel.

export const LAST_24_HOURS = 'Last 24 Hours';

/** The seven presets, in the order offered ("Week To Date" is not one of them). */
export const ALERT_RANGES: readonly PickRow[] = Object.freeze(
  [
    LAST_24_HOURS,
    'Today',
    'Yesterday',
    'Last 7 Days',
    'Last 30 Days',
    'This Month',
    'Last Month',
  ].map((name) => Object.freeze({ label: name, value: name })),
);

export const FIRST_RANGE: RangeItem = { label: LAST_24_HOURS, value: LAST_24_HOURS };

/** The label a range shows in the count line. */
export const rangeLabel = (range: RangeItem): string => range.label ?? '';

/** The search bar funnel's parameters: the presets and a custom range of any length. */
export function rangePickParams(
  selectedItem: RangeItem,
  onItemSelected: (row: PickRow) => void,
): PickListParams {
  return {
    dataSet: ALERT_RANGES,
    selectedItem: selectedItem as unknown as PickRow,
    keyRender: 'label',
    keySelection: 'label',
    title: 'Alerts',
    isGroup: false,
    customRange: true,
    onItemSelected,
  };
}

/** The fields a search of events runs over, and its order. */
export const EVENT_SEARCH_FIELDS = ['Alert_Type', 'Alert_Text', 'Alert_Message', 'Asset_Label'];
