// Date tests speak German time, whatever the machine's zone.
module.exports = async () => {
  process.env.TZ = 'Europe/Berlin';
};
