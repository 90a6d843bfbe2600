// After the browser run: the accessibility figures of every state the walks of
// every worker visited, and each serious or critical finding by state (all of
// them are in test-results/accessibility-<first port>/report.json). A serious
// or critical finding fails the run (accessibility.js says which states count).
// Then the run's tallies (runTally.js), one line per kind; a check that did not
// hold fails the run too.
const { summarize } = require('./accessibility');
const { summarizeTally } = require('./runTally');

module.exports = async () => {
  const { line, severe, failing } = summarize();
  for (const f of severe)
    console.log(`  ${f.impact} ${f.id} on ${f.screen} "${f.title}": ${f.target}`);
  console.log(line);
  const tallies = summarizeTally();
  for (const tallyLine of tallies.lines) console.log(tallyLine);
  if (failing.length)
    throw new Error(
      `accessibility: ${failing.length} serious or critical findings fail the run (listed above)`,
    );
  if (tallies.failing.length)
    throw new Error(`tallies not held: ${tallies.failing.join(', ')} (listed above)`);
};
