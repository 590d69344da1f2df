// The date modules run a second time on a phone set to UTC, so a date that leans on the
// device's zone instead of India's fails a test. A worker runs one file at a time, so the
// zone is set for this file and given back after it.
const { TestEnvironment } = require('jest-environment-node');

class UtcEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.zoneBefore = process.env.TZ;
    process.env.TZ = 'UTC';
    this.global.process.env.TZ = 'UTC';
  }

  async teardown() {
    process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
}

module.exports = UtcEnvironment;
