// Counts that a whole browser run prints once, over the walks of every file
// and worker: each check appends a line to test-results/tally-<first port>/
// (one file per process), and the run's teardown prints one line per kind.
// A kind whose checks did not all hold fails the run.
const fs = require('fs');
const path = require('path');
const { basePort } = require('./standin/settings');

const ROOT = path.resolve(__dirname, '..');
const FOLDER = path.join(ROOT, 'test-results', `tally-${basePort}`);
const file = () => path.join(FOLDER, `tally-${process.pid}.jsonl`);

/**
 * The line each kind prints, from what its checks recorded: `subjects` are
 * the distinct subjects (an editor, a screen), `items` the distinct items
 * (a read, an announcement) and `failed` the records that did not hold.
 */
const KINDS = {
  'side read': ({ subjects, items, failed }) =>
    `editors: side reads: ${items.length} reads x ${subjects.length} editors, ` +
    (failed.length === 0 ? 'none emptied' : `${failed.length} emptied (${describe(failed)})`),
  'in flight': ({ subjects, failed }) =>
    `editors: in-flight and retries: ${subjects.length} editors, ` +
    (failed.length === 0 ? 'all held' : `${failed.length} not held (${describe(failed)})`),
  announcement: ({ items, failed }) =>
    `announcements: ${items.join(', ')}: ` +
    (failed.length === 0 ? 'heard' : `not heard: ${describe(failed)}`),
};

const describe = (records) => records.map((r) => `${r.subject}: ${r.item}`).join('; ');

/**
 * Records one check of `kind` (a key of KINDS): `subject` is what was
 * checked (an editor), `item` what it was put through (the read spoiled),
 * `held` whether it behaved soundly.
 */
function tally(kind, subject, item, held) {
  if (!KINDS[kind]) throw new Error(`no tally kind "${kind}"`);
  fs.mkdirSync(FOLDER, { recursive: true });
  fs.appendFileSync(file(), JSON.stringify({ kind, subject, item, held: held === true }) + '\n');
}

function clearTally() {
  fs.rmSync(FOLDER, { recursive: true, force: true });
}

function readTally() {
  if (!fs.existsSync(FOLDER)) return [];
  return fs
    .readdirSync(FOLDER)
    .flatMap((name) => fs.readFileSync(path.join(FOLDER, name), 'utf8').split('\n'))
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));
}

/** One line per kind that has records, and the kinds with a check that did not hold. */
function summarizeTally(records = readTally()) {
  const lines = [];
  const failing = [];
  for (const [kind, line] of Object.entries(KINDS)) {
    const mine = records.filter((r) => r.kind === kind);
    if (mine.length === 0) continue;
    const distinct = (key) => [...new Set(mine.map((r) => r[key]))];
    const failed = mine.filter((r) => !r.held);
    lines.push(line({ subjects: distinct('subject'), items: distinct('item'), failed }));
    if (failed.length > 0) failing.push(kind);
  }
  return { lines, failing };
}

module.exports = { tally, clearTally, readTally, summarizeTally };
