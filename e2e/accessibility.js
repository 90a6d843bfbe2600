// The accessibility check of the browser walks: axe-core, injected into the
// page, runs its default rules over each state a walk reaches (a screen, and
// the tab, step, pick list, calendar, dialog or sheet open on it). Findings are
// written under test-results/accessibility-<port>/ (one file per process: the
// run's workers share the folder of the run's first port), so the run's
// teardown can count them over every walk of every worker and fail the run on
// a serious or critical one.
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
// One folder per run, named by its first stand-in port: browser runs for two
// ports can run at once.
const { basePort } = require('./standin/settings');
const FOLDER = path.join(ROOT, 'test-results', `accessibility-${basePort}`);
const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const SEVERE = new Set(['serious', 'critical']);

/**
 * Which serious or critical findings fail the run: 'every state' (each
 * screen and each state opened on it), 'screens' (only the states the walks
 * checked by address before pickers, dialogs and steps were opened), or
 * 'none' (the figures are printed and nothing fails).
 */
const FAIL_ON = 'every state';

/**
 * Findings a rule reports where assistive technology reads the control as
 * meant. Each names its rule, the nodes it spares and why; the rule still
 * holds everywhere else.
 */
const FALSE_FINDINGS = [
  {
    rule: 'label-content-name-mismatch',
    // A wizard's step tab draws its number in a disc and its word beneath,
    // so the text axe joins ("1Asset") is not a run of words of the name
    // ("Step 1 Asset"), though both words are read and spoken as shown.
    spares: (node) => /role="tab"/.test(node.html) && /aria-label="Step \d+ /.test(node.html),
  },
];

const falseFinding = (id, node) => FALSE_FINDINGS.some((f) => f.rule === id && f.spares(node));

const file = path.join(FOLDER, `findings-${process.pid}.jsonl`);

/** The title of the screen in view: its heading, else its header bar's title. */
async function screenTitle(page) {
  return page.evaluate(() => {
    const shown = (el) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.x >= 0 &&
        box.x < window.innerWidth &&
        getComputedStyle(el).visibility !== 'hidden'
      );
    };
    const pick = (selector) =>
      [...document.querySelectorAll(selector)].find((el) => shown(el) && el.textContent.trim());
    const title =
      pick('[role="heading"][aria-level="1"], h1') || pick('[data-testid="header-title"]');
    return title ? title.textContent.trim() : '';
  });
}

/**
 * Runs axe over the page as it stands and records its findings under the
 * page's address, with `state` added when given. Never fails the walk: the
 * run's teardown prints the count and fails the run.
 */
async function checkScreen(page, state) {
  await record(page, state, 'screens');
}

/**
 * The same check for a state opened on a screen (a pick list, a calendar, a
 * dialog, a wizard step, a tab), named by what the user opened.
 */
async function checkState(page, state) {
  await record(page, state, 'every state');
}

async function record(page, state, scope) {
  const screen = state;
  let name;
  try {
    // A screen is known by its web address (one per route); a state of it
    // worth its own check (an open drawer) adds its name.
    const address = new URL(page.url()).pathname;
    name = screen ? `${address} (${screen})` : address;
    const title = await screenTitle(page);
    const hasAxe = await page.evaluate(() => typeof window.axe !== 'undefined');
    if (!hasAxe) await page.evaluate(AXE);
    const violations = await page.evaluate(async () => {
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target.join(' '),
          html: n.html.slice(0, 200),
          summary: (n.failureSummary || '').slice(0, 300),
        })),
      }));
    });
    const lines = [];
    for (const v of violations)
      for (const node of v.nodes) {
        if (falseFinding(v.id, node)) continue;
        lines.push(
          JSON.stringify({
            screen: name,
            title,
            id: v.id,
            impact: v.impact,
            help: v.help,
            scope,
            ...node,
          }),
        );
      }
    fs.mkdirSync(FOLDER, { recursive: true });
    fs.appendFileSync(
      file,
      JSON.stringify({ screen: name, visited: true, scope }) +
        '\n' +
        lines.map((l) => l + '\n').join(''),
    );
  } catch (error) {
    // A page closed or navigating mid-check is a walk's business, not the check's.
    if (!/closed|destroyed|navigation/i.test(String(error && error.message))) throw error;
  }
}

/** Empties the findings of an earlier run. */
function clearFindings() {
  fs.rmSync(FOLDER, { recursive: true, force: true });
}

/** The run's findings: states visited and findings, each finding once per state and node. */
function readFindings() {
  const screens = new Set();
  const findings = new Map();
  if (!fs.existsSync(FOLDER)) return { screens, findings: [] };
  for (const name of fs.readdirSync(FOLDER)) {
    if (!name.endsWith('.jsonl')) continue;
    for (const line of fs.readFileSync(path.join(FOLDER, name), 'utf8').split('\n')) {
      if (!line) continue;
      const entry = JSON.parse(line);
      screens.add(entry.screen);
      if (entry.visited) continue;
      findings.set(`${entry.screen}|${entry.id}|${entry.target}`, entry);
    }
  }
  return { screens, findings: [...findings.values()] };
}

/**
 * The closing line, each serious or critical finding (all findings go to a
 * report file), and those of them that fail the run under `FAIL_ON`.
 */
function summarize() {
  const { screens, findings } = readFindings();
  const severe = findings.filter((f) => SEVERE.has(f.impact));
  const failing = severe.filter(
    (f) => FAIL_ON === 'every state' || (FAIL_ON === 'screens' && f.scope === 'screens'),
  );
  fs.mkdirSync(FOLDER, { recursive: true });
  fs.writeFileSync(path.join(FOLDER, 'report.json'), JSON.stringify(findings, null, 2));
  return {
    line: `accessibility: ${screens.size} states, ${findings.length} findings (${severe.length} serious or critical)`,
    severe,
    failing,
  };
}

module.exports = {
  checkScreen,
  checkState,
  clearFindings,
  readFindings,
  summarize,
  SEVERE,
};
