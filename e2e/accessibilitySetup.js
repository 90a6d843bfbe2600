// Before the browser run: forget the accessibility findings of an earlier run.
const { clearFindings } = require('./accessibility');

module.exports = async () => clearFindings();
