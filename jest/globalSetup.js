// Date tests speak German time, whatever the machine's zone.
module.exports = async () => {
  process.env.TZ = 'Europe/Berlin';
  // Jest starts its workers after this, with this environment: with the collector exposed, each
  // collects a finished test file's garbage (jest/environment.js). Only where Node takes the flag
  // from NODE_OPTIONS, or every worker would fail to start.
  const options = process.env.NODE_OPTIONS ?? '';
  if (process.allowedNodeEnvironmentFlags.has('--expose-gc') && !/(^|\s)--expose[-_]gc(\s|$)/.test(options)) {
    process.env.NODE_OPTIONS = `${options} --expose-gc`.trim();
  }
};
