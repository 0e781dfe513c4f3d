// With TEST_CLOCK_SHIFT_DAYS set, the tests' wall clock runs that many days ahead of the real one
// (`npm test` runs the app tests once more a year and a half ahead), so a test that leans on the
// day it runs fails today rather than next month. Fake timers given no `now` start from it too.
const days = Number(process.env.TEST_CLOCK_SHIFT_DAYS || 0);
if (days) {
  const shiftMs = days * 24 * 60 * 60 * 1000;
  const RealDate = global.Date;
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + shiftMs);
      else super(...args);
    }
    static now() {
      return RealDate.now() + shiftMs;
    }
  }
  global.Date = ShiftedDate;
}
