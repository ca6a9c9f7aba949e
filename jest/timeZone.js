// Dates are shown in the device's time zone; tests fix one (with daylight saving time) so that
// their expected texts hold on every machine.
module.exports = async () => {
  process.env.TZ = 'America/Toronto';
};
