// Dates in tests are shown in one fixed zone, whatever the machine's.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
