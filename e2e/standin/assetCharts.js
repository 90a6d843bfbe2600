// The stand-in's answers to an asset's report actions: the machine hours of
// each day of the asked range and the thirteen analytics series and summaries.
// Every figure follows from the asset and the day, so a test can work out what
// the screen must show.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The days of a "MM/DD/YY+HH:mm:ss,MM/DD/YY+HH:mm:ss" range, oldest first; at most 62. */
function rangeDays(text) {
  const found = String(text || '').match(/\d\d\/\d\d\/\d\d/g);
  if (!found || found.length < 2) return [];
  const toDay = (t) => {
    const [mm, dd, yy] = t.split('/').map(Number);
    return Date.UTC(2000 + yy, mm - 1, dd);
  };
  const days = [];
  for (let at = toDay(found[0]); at <= toDay(found[1]) && days.length < 62; at += DAY_MS)
    days.push(new Date(at));
  return days;
}

const two = (n) => String(n).padStart(2, '0');
const longDay = (d) => `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}/${d.getUTCFullYear()}`;
const shortDay = (d) => `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}`;
const round = (n, digits = 2) => Math.round(n * 10 ** digits) / 10 ** digits;

/** One asset's day: two engine-on spells on weekdays, one on Saturdays, a short one on Sundays. */
function dayOf(asset, date) {
  const weekday = date.getUTCDay();
  const seed = (asset.idAsset * 7 + date.getUTCDate() * 3) % 5;
  const morning =
    weekday === 0 ? [8, 0, 9, 30 - seed * 5] : [7, seed * 5, 11 + (seed % 2), 40 - seed * 5];
  const afternoon = weekday === 0 || weekday === 6 ? null : [13, 0, 15 + (seed % 3), 30];
  const spells = [morning, afternoon].filter(Boolean);
  const hours = spells.reduce(
    (sum, [h1, m1, h2, m2]) => sum + (h2 * 60 + m2 - h1 * 60 - m1) / 60,
    0,
  );
  return { spells, hours: round(hours) };
}

function machineHours(asset, days) {
  // Newest day first is the app's own order; the server's order is not relied on.
  return days.map((date) => {
    const { spells, hours } = dayOf(asset, date);
    return {
      date: longDay(date),
      values: spells.map(([h1, m1, h2, m2]) => ({
        start: `${h1}:${two(m1)}`,
        end: `${h2}:${two(m2)}`,
      })),
      totalOn: hours,
    };
  });
}

/** The series and summaries of a range, by action name. */
function charts(asset, days) {
  const rows = days.map((date) => {
    const { hours } = dayOf(asset, date);
    const idle = round(hours * 0.25);
    const fuel = round(hours * 3.2);
    return { date, hours, idle, fuel, idleFuel: round(idle * 0.8) };
  });
  const sum = (key) => round(rows.reduce((s, r) => s + r[key], 0));
  const startHours = 1200 + asset.idAsset * 10;
  const startFuel = 5000 + asset.idAsset * 25;
  const working = rows.filter((r) => r.hours > 0).length;
  const battery = rows.map((r, i) => ({
    thedate: shortDay(r.date),
    min_battery: round(11.8 + (i % 3) * 0.1, 1),
    avg_battery: round(12.6 + (i % 2) * 0.1, 1),
    max_battery: round(13.9 + (i % 4) * 0.1, 1),
  }));
  const rpm = rows.map((r, i) => ({
    thedate: shortDay(r.date),
    min_Engine_RPM: r.hours ? 700 : 0,
    avg_Engine_RPM: r.hours ? 1400 + (i % 3) * 50 : 0,
    max_Engine_RPM: r.hours ? 2100 + (i % 2) * 100 : 0,
  }));
  let running = startHours;
  return {
    getchartassettotalenginehours: rows.map((r) => ({
      thedate: shortDay(r.date),
      diff_Total_Engine_Hours: r.hours,
    })),
    getchartassettotalenginehourslinechart: rows.map((r) => {
      running = round(running + r.hours);
      return { thedate: shortDay(r.date), max_Total_Engine_Hours: running };
    }),
    getchartassettotalenginehourssummary: rows.length
      ? [
          {
            diff_Total_Engine_Hours: sum('hours'),
            business_days: working,
            percent_basic_utilization: working ? round((sum('hours') / (working * 8)) * 100, 0) : 0,
            min_Total_Engine_Hours: startHours,
            max_Total_Engine_Hours: round(startHours + sum('hours')),
          },
        ]
      : [],
    getchartassetfuelrategh: rows.map((r) => ({
      thedate: shortDay(r.date),
      diff_Total_Fuel_Used: r.fuel,
    })),
    getchartassetfuelrateghsummary: [
      {
        diff_Total_Fuel_Used: sum('fuel'),
        min_Total_Fuel_Used: startFuel,
        max_Total_Fuel_Used: round(startFuel + sum('fuel')),
        avg_FuelRate_GH: 3.2,
      },
    ],
    getchartassettotalidleenginehours: rows.map((r) => ({
      thedate: shortDay(r.date),
      diff_Total_Idle_Engine_Hours: r.idle,
    })),
    getchartassettotalidleenginehourssummary: [
      {
        min_Total_Idle_Engine_Hours: 300,
        max_Total_Idle_Engine_Hours: round(300 + sum('idle')),
        diff_Total_Idle_Engine_Hours: sum('idle'),
      },
    ],
    getchartassetidlefuelrategh: rows.map((r) => ({
      thedate: shortDay(r.date),
      diff_IdleTotal_Fuel_Used: r.idleFuel,
    })),
    getchartassetidlefuelrateghsummary: [
      {
        min_IdleTotal_Fuel_Used: 900,
        max_IdleTotal_Fuel_Used: round(900 + sum('idleFuel')),
        diff_IdleTotal_Fuel_Used: sum('idleFuel'),
      },
    ],
    getchartassetbatteryvoltage: battery,
    getchartassetbatteryvoltagesummary: battery.length
      ? [{ min_battery: 11.8, avg_battery: 12.6, max_battery: 14.2 }]
      : [],
    getchartassetrpm: rpm,
    getchartassetrpmsummary: rpm.length
      ? [{ min_Engine_RPM: 700, avg_Engine_RPM: 1450, max_Engine_RPM: 2200 }]
      : [],
  };
}

// The report actions of an asset's Hours and Analytics pages.
const CHART_ACTIONS = [
  'getchartassettotalenginehours',
  'getchartassettotalenginehourslinechart',
  'getchartassettotalenginehourssummary',
  'getchartassetfuelrategh',
  'getchartassetfuelrateghsummary',
  'getchartassettotalidleenginehours',
  'getchartassettotalidleenginehourssummary',
  'getchartassetidlefuelrategh',
  'getchartassetidlefuelrateghsummary',
  'getchartassetbatteryvoltage',
  'getchartassetbatteryvoltagesummary',
  'getchartassetrpm',
  'getchartassetrpmsummary',
];

/** The asset of the request's body and its range's days; an asset of another account has none. */
function assetDays(account, body) {
  const asset = account.assets.find((a) => String(a.idAsset) === String(body && body.id));
  return { asset, days: asset ? rangeDays(body.date) : [] };
}

const handlers = [
  {
    method: 'POST',
    path: 'reports/getaction?a=getassetmachinehours',
    answer: ({ account, body }) => {
      const { asset, days } = assetDays(account, body);
      return [200, asset ? machineHours(asset, days) : []];
    },
  },
  ...CHART_ACTIONS.map((action) => ({
    method: 'POST',
    path: `reports/getaction?a=${action}`,
    answer: ({ account, body }) => {
      const { asset, days } = assetDays(account, body);
      return [200, (asset ? charts(asset, days) : {})[action] || []];
    },
  })),
];

module.exports = { handlers, dayOf, rangeDays, CHART_ACTIONS };
