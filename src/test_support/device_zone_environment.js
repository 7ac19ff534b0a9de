/**
 * The preset's test environment with the device set to another time zone, for code that must
 * not count on the device's zone. The zone comes from the file's `@device-zone` docblock
 * (New York when none is given); it is restored when the file ends, since the worker goes on
 * to other files.
 */
const Base = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class DeviceZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas['device-zone'] || 'America/New_York';
  }

  async setup() {
    this.savedZone = process.env.TZ;
    // Node picks the new zone up at once for every later Date.
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
