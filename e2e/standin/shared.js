// The stand-in's answers to the shared lists that the menu loads after every
// sign-in (drivers, maintenance plans and status, lookups), the dashboard's
// figures and the alert severity summary. Alert events, alert types, webhooks
// and contacts are answered by alerts.js; groups, projects and landmarks by
// locations.js.

const LOOKUPS = {
  countries: [
    { iso: 'US', printable_name: 'United States' },
    { iso: 'CA', printable_name: 'Canada' },
    { iso: 'MX', printable_name: 'Mexico' },
  ],
  timezones: [
    { TZ_Index: 10, TZ_Name: 'Mountain', TZ_Description: '(GMT-07:00) Mountain Time', Offset: -7 },
    { TZ_Index: 4, TZ_Name: 'Pacific', TZ_Description: '(GMT-08:00) Pacific Time', Offset: -8 },
    { TZ_Index: 20, TZ_Name: 'Eastern', TZ_Description: '(GMT-05:00) Eastern Time', Offset: -5 },
  ],
};

const SEVERITY_OF_ALERT = { Speeding: 'Critical', 'Zone exit': 'Warning' };

/** Assets in use on a day: the running ones, and on earlier days a share that varies by day. */
function utilisation(account, daysAgo) {
  const total = account.assets.length;
  const running = account.assets.filter((a) => a.isRunning).length;
  const active =
    daysAgo === 0 ? running : Math.min(total, Math.round(running * (0.6 + (daysAgo % 3) * 0.3)));
  return { Active_Asset_Count: active, Total_Asset_Count: total };
}

function counts(account, users) {
  return {
    Asset_Count: account.assets.length,
    Group_Count: account.groups.length,
    Project_Count: account.projects.length,
    Location_Count: account.locations.length,
    Zone_Count: account.zones.length,
    Maintenance_Count: account.maintstatus.filter((m) => m.isDueOrOverDueFlag).length,
    Unassigned_Count: account.unassigned.length,
    CameraEvent_Count: 0,
    Contacts_Count: account.contacts.length,
    User_Count: users.length,
    Driver_Count: account.drivers.length,
  };
}

function severitySummary({ account }) {
  const levels = ['Critical', 'Warning', 'Information'];
  const severity = (alert) => SEVERITY_OF_ALERT[alert.Alert_Name] || 'Information';
  return [
    200,
    levels.map((LevelName) => ({
      LevelName,
      SeverityLevelCount: account.alerts.filter((a) => severity(a) === LevelName).length,
      TotalAlertCount: account.alerts.length,
    })),
  ];
}

const list = (path, rows) => ({ method: 'GET', path, answer: (context) => [200, rows(context)] });

const handlers = [
  list('maintstatus', ({ account }) => account.maintstatus),
  list('maintplans', ({ account }) => account.maintplans),
  list('dashboard/assetutilization24', ({ account }) => utilisation(account, 0)),
  list('dashboard/assetutilization', ({ account }) =>
    [6, 5, 4, 3, 2, 1, 0].map((daysAgo) => ({
      Day: new Date(Date.now() - daysAgo * 86400000).toISOString().slice(0, 10),
      ...utilisation(account, daysAgo),
    })),
  ),
  list('dashboard/entity/counts', ({ account, usersOfAccount }) => counts(account, usersOfAccount)),
  ...Object.entries(LOOKUPS).map(([path, rows]) => list(path, () => rows)),
  {
    method: 'POST',
    path: 'reports/getaction?a=getchartalertseveritysummary',
    answer: severitySummary,
  },
  // A report action that no page of the stand-in draws has no rows.
  { method: 'POST', path: 'reports/getaction', answer: () => [200, []] },
];

module.exports = { handlers };
