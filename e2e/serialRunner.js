// Jest's own runner, made to run its files one after another in jest's own
// process, after the files that run side by side have finished: the files
// that print speed figures, so nothing else loads the machine while they time.
const TestRunner = require('jest-runner').default;

class SerialRunner extends TestRunner {
  isSerial = true;
}

module.exports = SerialRunner;
