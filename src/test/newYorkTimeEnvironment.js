// The project's test environment, run in New York time so that reminder plans cross real
// daylight-saving changes. A test cannot set TZ itself: it only sees a copy of process.env.
const ProjectEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class NewYorkTimeEnvironment extends ProjectEnvironment {
  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
