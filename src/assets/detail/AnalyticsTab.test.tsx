/*
 * Counts how often the bar chart cards render while the page is drawn again with changed input. A
 * mocked chart module adds to the shared `draws.cards` counter on each render and then draws the
 * real card. `mount` clears that counter, checks the first draw and clears it again, so a test
 * sees only the renders its own change causes.
 */
import { act, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { renderWithStore } from '../../../jest/render';
import type { AssetRecord } from '../../core/services/types';
import { AnalyticsTab } from './AnalyticsTab';
import type { DetailPageContext } from './detailPages';

// The Analytics page redraws its cards only when what they are drawn from
// changes: the chart replies and the asset's billing rate.

const draws = { cards: 0 };

jest.mock('../charts/AssetBarChart', () => {
  const actual = jest.requireActual('../charts/AssetBarChart');
  return {
    ...actual,
    // The real component is called as a function, not as an element, so its hooks run inside this
    // wrapper and one render adds exactly one.
    AssetBarChart: (props: Record<string, unknown>) => {
      draws.cards += 1;
      return actual.AssetBarChart(props);
    },
  };
});

const chartData = {
  EngineHoursSummary: [{ diff_Total_Engine_Hours: 10.4, business_days: 5 }],
  EngineHours: [{ thedate: '06/01', diff_Total_Engine_Hours: 4 }],
};

const asset = (over: Partial<AssetRecord> = {}): AssetRecord =>
  ({
    idAsset: 3,
    idDevice: 30,
    BillingRatePerHour: 80,
    Device: { Latitude: 1 },
    ...over,
  }) as AssetRecord;

/**
 * Each call makes new arrays, a new range object and a new callback, so the live update test also
 * fails if a mere change of identity in these redraws a card.
 */
const context = (assetDetail: AssetRecord): DetailPageContext => ({
  assetDetail,
  gauges: [],
  userCoords: null,
  documents: [],
  analysisRange: { label: 'Last 7 Days' } as DetailPageContext['analysisRange'],
  loadingHours: false,
  openDatePicker: () => {},
});

/** Draws the page again, in the same store, for this asset. */
const redraw = (view: ReturnType<typeof renderWithStore>, assetDetail: AssetRecord) =>
  view.rerender(
    <Provider store={view.store}>
      <AnalyticsTab {...context(assetDetail)} />
    </Provider>,
  );

function mount() {
  draws.cards = 0;
  const view = renderWithStore(<AnalyticsTab {...context(asset())} />, {
    preloadedState: {
      AssetReducer: {
        ...jest.requireActual('../assetReducer').initialAssetState,
        chartData,
      },
    },
  });
  expect(screen.getByTestId('page-Analytics')).toBeTruthy();
  expect(draws.cards).toBe(7);
  draws.cards = 0;
  return view;
}

describe('the Analytics page', () => {
  it('keeps its cards through a live update of the open asset', () => {
    const view = mount();
    redraw(view, asset({ Device: { Latitude: 2 } }));
    expect(draws.cards).toBe(0);
  });

  it.each([
    [
      'a new billing rate',
      (v: ReturnType<typeof mount>) => redraw(v, asset({ BillingRatePerHour: 95 })),
    ],
    [
      'new chart replies',
      (v: ReturnType<typeof mount>) =>
        act(() => {
          // The copy holds the same inner arrays, so a new outer object alone has to redraw the
          // cards.
          v.store.dispatch({ type: 'ChartData', payload: { ...chartData } });
        }),
    ],
  ])('redraws every card after %s', (_what, change) => {
    const view = mount();
    change(view);
    expect(draws.cards).toBe(7);
  });
});
