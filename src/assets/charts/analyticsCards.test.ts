/*
 * Checks the cards built by analyticsCards against fixed report rows, reading the results the way
 * the page shows them, as texts by line title. One group of cases covers the money and reading
 * figures: charts builds the reply, config supplies the customer's rates, and linesOf turns one
 * card into a lookup that the expectations compare with. The other group passes daily series
 * without any summaries and looks at card order, kinds, colours and plotted values. The expected
 * texts have comma grouping, so they rely on the locale the tests run in.
 */
import { analyticsCards } from './analyticsCards';

// Summary rows of a range; each case changes only what it is about.
const charts = (over: Record<string, Record<string, unknown> | null> = {}) => {
  // An entry in over replaces a whole summary row and is not merged into it. A case giving only
  // diff_Total_Engine_Hours therefore also loses business_days and the percentage, which then read
  // NA.
  const summaries: Record<string, Record<string, unknown> | null> = {
    EngineHoursSummary: {
      diff_Total_Engine_Hours: 10.4,
      business_days: 5,
      percent_basic_utilization: 26,
      min_Total_Engine_Hours: 1200.5,
      max_Total_Engine_Hours: 1210.9,
    },
    FuelRateSummary: {
      diff_Total_Fuel_Used: 20,
      min_Total_Fuel_Used: 1500,
      max_Total_Fuel_Used: 1520,
      avg_FuelRate_GH: 1.75,
    },
    IdleFuelRateSummary: {
      diff_IdleTotal_Fuel_Used: 10,
      min_IdleTotal_Fuel_Used: 40,
      max_IdleTotal_Fuel_Used: 50,
    },
    ...over,
  };
  // The reply holds each summary as a list of rows, so a row is wrapped in one. Null becomes an
  // empty list, the shape of a range without data.
  return Object.fromEntries(
    Object.entries(summaries).map(([key, row]) => [key, row === null ? [] : [row]]),
  );
};

/**
 * Both rates equal the fallbacks in analyticsFigures (100 an hour, 2.5 a gallon), so a case that
 * must tell a configured rate from a fallback passes other numbers, such as 80.
 */
const config = { billrate: 100, fuelcost: 2.5 };

/** The texts of one card's lines, by title; left and right columns together. */
function linesOf(
  data: Record<string, unknown>,
  card: number,
  asset: Record<string, unknown> | null = {},
  conf = config,
) {
  // The card is picked by its zero-based place in page order: 0 is utilisation, 1 fuel, 3 idle
  // fuel and 4 engine hours. Reordering the cards breaks these lookups.
  const c = analyticsCards(data, asset, conf)[card];
  return Object.fromEntries(
    [...(c.summary ?? []), ...(c.summaryRight ?? [])].map((l) => [l.title, l.value]),
  );
}

describe('utilisation, fuel and idling figures', () => {
  // The plain case is 100 × 10.4 hours = 1,040, less 2.5 × 20 gallons = 50, which nets 990. The
  // asset's rate comes first, then the configured one, then 100, and a rate of 0 counts as not set
  // at either step. Without engine hours the products are NaN, which reads as $0.
  it.each([
    ['the plain case', {}, {}, config, { 'Total:': ' $1,040 ', 'Net:': ' $990 ' }],
    [
      "the asset's own rate",
      {},
      { BillingRatePerHour: 75 },
      config,
      { 'Hourly Rate ($/hr):': ' 75', 'Total:': ' $780 ', 'Net:': ' $730 ' },
    ],
    [
      'an asset rate of 0 with the configured rate',
      {},
      { BillingRatePerHour: 0 },
      { billrate: 80, fuelcost: 2.5 },
      { 'Hourly Rate ($/hr):': ' 80', 'Total:': ' $832 ', 'Net:': ' $782 ' },
    ],
    [
      'a configured rate of 0',
      {},
      {},
      { billrate: 0, fuelcost: 2.5 },
      { 'Hourly Rate ($/hr):': ' 100', 'Total:': ' $1,040 ' },
    ],
    [
      'a configured rate that is no number',
      {},
      null,
      { billrate: NaN, fuelcost: 2.5 },
      { 'Hourly Rate ($/hr):': ' 100', 'Total:': ' $1,040 ' },
    ],
    [
      'halves rounded up',
      { EngineHoursSummary: { diff_Total_Engine_Hours: 10.405 } },
      {},
      config,
      { 'Total:': ' $1,041 ', 'Net:': ' $991 ' },
    ],
    [
      'a large total with grouping',
      { EngineHoursSummary: { diff_Total_Engine_Hours: 12345.6 } },
      {},
      config,
      { 'Total:': ' $1,234,560 ', 'Net:': ' $1,234,510 ' },
    ],
    [
      'no engine data in the range',
      { EngineHoursSummary: null },
      {},
      config,
      {
        'Engine Hours:': ' NA',
        'Work Days:': ' NA',
        'Percent Utilization:': ' NA',
        'Total:': ' $0 ',
        'Net:': ' $0 ',
      },
    ],
    [
      'no fuel used',
      { FuelRateSummary: { diff_Total_Fuel_Used: 0 } },
      {},
      config,
      { 'Net:': ' $1,040 ' },
    ],
  ])('card 1 with %s', (_name, over, asset, conf, expected) => {
    // Only the lines a case lists are compared, so each case can leave out those it does not
    // change.
    expect(linesOf(charts(over), 0, asset, conf)).toMatchObject(expected);
  });

  it('reads the plain case on every card as the customer sees it', () => {
    const data = charts();
    expect(linesOf(data, 0)).toEqual({
      'Engine Hours:': ' 10.4',
      'Work Days:': ' 5',
      'Percent Utilization:': ' 26',
      'Hourly Rate ($/hr):': ' 100',
      'Total:': ' $1,040 ',
      'Net:': ' $990 ',
    });
    expect(linesOf(data, 1)).toEqual({
      'Starting:': ' 1,500',
      'Ending:': ' 1,520',
      // The average fuel rate of the summary, not the fuel used.
      'Fuel Used:': ' 1.75',
      'Fuel Cost ($/G):': ' $2.5',
      'Total:': ' $50.00 ',
    });
    // Idling costs 2.05 × 10 gallons = 20.5, shown with two decimals.
    expect(linesOf(data, 3)).toEqual({
      'Start Gallons:': ' 40',
      'Ending Gallons:': ' 50',
      'Total Gallons:': ' 10',
      'Cost of Fuel Idling:': ' $20.50 ',
    });
    expect(linesOf(data, 4)).toEqual({
      'Starting Hours:': ' 1,200.5',
      'Ending Hours:': ' 1,210.9',
      'Engine Hours:': ' 10.4',
    });
  });

  // The net figure treats a cost of 0 as not set and takes 2.5 × 20 = 50 off 1,040, while the fuel
  // card multiplies by the configured 0 itself.
  it('with a fuel cost of 0 nets 2.5 a gallon yet shows $0 and $0.00 on the fuel card', () => {
    const conf = { billrate: 100, fuelcost: 0 };
    expect(linesOf(charts(), 0, {}, conf)['Net:']).toBe(' $990 ');
    expect(linesOf(charts(), 1, {}, conf)).toMatchObject({
      'Fuel Cost ($/G):': ' $0',
      'Total:': ' $0.00 ',
    });
  });

  it('charges idling at 2.05 a gallon whatever the configured fuel cost', () => {
    expect(linesOf(charts(), 3, {}, { billrate: 100, fuelcost: 4 })['Cost of Fuel Idling:']).toBe(
      ' $20.50 ',
    );
    // With no idle row the cost is NaN, and amountText then gives the bare $0 without decimals.
    expect(linesOf(charts({ IdleFuelRateSummary: null }), 3)['Cost of Fuel Idling:']).toBe(' $0 ');
  });

  // Empty text needs its own check in the code, since toNumber turns it into NaN and not 0;
  // without that check the line would be blank.
  it.each([
    ['empty', ''],
    ['zero', 0],
    ['missing', undefined],
  ])('reads a percent utilisation that is %s as NA', (_name, percent) => {
    const data = charts({ EngineHoursSummary: { percent_basic_utilization: percent } });
    expect(linesOf(data, 0)['Percent Utilization:']).toBe(' NA');
  });

  it('reads three decimals at most and keeps numbers sent as text', () => {
    const data = charts({ IdleFuelRateSummary: { min_IdleTotal_Fuel_Used: '12.34567' } });
    expect(linesOf(data, 3)['Start Gallons:']).toBe(' 12.346');
  });
});

describe('the seven cards', () => {
  // FuelRate false stands for a chart that failed, and EngineRPM is left out altogether; both must
  // end up as empty series.
  const series = {
    EngineHours: [
      { thedate: '12/01', diff_Total_Engine_Hours: 3 },
      { thedate: '12/02', diff_Total_Engine_Hours: null },
    ],
    Battery: [
      { thedate: '12/01', min_battery: 11.8, avg_battery: 12.6, max_battery: 13.9 },
      { thedate: '12/02', min_battery: 12.1, avg_battery: 12.9, max_battery: 14.4 },
    ],
    FuelRate: false,
  };

  it('are built in page order with their kinds, units and colours', () => {
    const cards = analyticsCards(series, {}, config);
    // Area cards set no unit or fill, so the missing values are mapped to empty text to keep the
    // rows comparable.
    expect(
      cards.map((c) => [c.title, c.areaChart ? 'area' : 'bar', c.unit ?? '', c.fill ?? '']),
    ).toEqual([
      ['Basic Utilization:', 'bar', 'h', '#eaf1f6'],
      ['Fuel Usage:', 'bar', 'g', '#fdf0cd'],
      ['Idle Hours:', 'bar', 'h', '#f8dcdb'],
      ['Idle Fuel:', 'bar', 'G', '#f8dcdb'],
      ['Engine Hours:', 'area', '', ''],
      ['Battery Voltage:', 'area', '', ''],
      ['Engine RPM:', 'area', '', ''],
    ]);
    expect(cards[0]).toMatchObject({
      titleDetails: '*assumes 8 hours per day, 5 days a week',
      limitLine: true,
    });
    expect(cards.filter((c) => c.limitLine)).toHaveLength(1);
  });

  it('take one value per day, missing values as 0, and a failed chart as no days', () => {
    const cards = analyticsCards(series, {}, config);
    // The null hours of 12/02 become 0 and are not dropped, which keeps data and labels the same
    // length and each value under its own day.
    expect(cards[0]).toMatchObject({ data: [3, 0], labels: ['12/01', '12/02'] });
    expect(cards[1].data).toEqual([]);
    expect(cards[5]).toMatchObject({
      data: [11.8, 12.1],
      data2: [12.6, 12.9],
      data3: [13.9, 14.4],
      labels: ['12/01', '12/02'],
    });
    expect(cards[6]).toMatchObject({ data: [], data2: [], data3: [] });
  });
});
