// After the browser run: the accessibility figures of every screen the walks
// visited, and each serious or critical finding by screen (all of them are in
// test-results/accessibility-<port>/report.json).
const { summarize } = require('./accessibility');

module.exports = async () => {
  const { line, severe } = summarize();
  for (const f of severe)
    console.log(`  ${f.impact} ${f.id} on ${f.screen} "${f.title}": ${f.target}`);
  console.log(line);
};
