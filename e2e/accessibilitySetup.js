// Before the browser run: forget the accessibility findings and the tallies of an earlier run.
const { clearFindings } = require('./accessibility');
const { clearTally } = require('./runTally');

module.exports = async () => {
  clearFindings();
  clearTally();
};
