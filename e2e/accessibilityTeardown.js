// After the browser run: the accessibility figures of every state the walks of
// every worker visited, and each serious or critical finding by state (all of
// them are in test-results/accessibility-<first port>/report.json). A serious
// or critical finding fails the run (accessibility.js says which states count).
const { summarize } = require('./accessibility');

module.exports = async () => {
  const { line, severe, failing } = summarize();
  for (const f of severe)
    console.log(`  ${f.impact} ${f.id} on ${f.screen} "${f.title}": ${f.target}`);
  console.log(line);
  if (failing.length)
    throw new Error(
      `accessibility: ${failing.length} serious or critical findings fail the run (listed above)`,
    );
};
