// Tests run as on a phone away from UTC, so a time read or shown in the wrong zone fails them.
module.exports = () => {
  process.env.TZ = 'Asia/Ashgabat';
};
