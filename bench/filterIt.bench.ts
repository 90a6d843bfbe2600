// The list search as a user types: each keystroke filters 10,000 asset rows
// over the searched fields and orders the result, as the search bar does.
import { filterIt, orderRows } from '../src/components/common/filterIt';
import { medianMs, ms } from './stats';

const ROWS = 10_000;
const makes = ['Ford', 'Volvo', 'Caterpillar', 'Deere', 'Kenworth', 'Bobcat', 'Komatsu'];
const assets = Array.from({ length: ROWS }, (_v, i) => ({
  idAsset: i + 1,
  Asset_Label: `${makes[i % makes.length]} unit ${i}`,
  Serial_Number: `SN${String(i * 7919).padStart(9, '0')}`,
  Last_Nearby_Address: `${i % 900} Main Street, Springfield`,
  Make: makes[(i * 3) % makes.length],
  Odometer: i * 12.5,
}));
const fields = ['Asset_Label', 'Serial_Number', 'Last_Nearby_Address', 'Make'];
const typed = 'kenworth unit 1';

const searchStep = (text: string) => orderRows(filterIt(assets, fields, text), ['Asset_Label']);

for (let w = 0; w < 3; w++) for (let k = 1; k <= typed.length; k++) searchStep(typed.slice(0, k));
const times: number[] = [];
for (let pass = 0; pass < 21; pass++) {
  for (let k = 1; k <= typed.length; k++) {
    const start = process.hrtime.bigint();
    searchStep(typed.slice(0, k));
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
}
times.sort((a, b) => a - b);
console.log(
  `filterIt: ${ms(times[Math.floor(times.length / 2)])} median per keystroke over ${ROWS.toLocaleString('en-US')} asset rows (typing "${typed}", filter and order)`,
);

// The logs search: the found rows ordered by their service dates (Date
// objects), newest first, as the maintenance logs list orders its results.
const day = 86_400_000;
const logs = Array.from({ length: ROWS }, (_v, i) => ({
  idMaintLog: i + 1,
  PlanName: i % 7 === 6 ? 'Unscheduled Repair' : 'Oil change',
  Asset_Label: assets[i].Asset_Label,
  ServiceDate: new Date(Date.UTC(2026, 0, 1) - ((i * 7919) % 3000) * day),
}));
const byDate = medianMs(() =>
  orderRows(filterIt(logs, ['PlanName', 'Asset_Label'], 'o'), ['ServiceDate'], ['desc']),
);
console.log(
  `filterIt: ${ms(byDate)} median to search ${ROWS.toLocaleString('en-US')} log rows and order them newest first by date`,
);
