/** Local-time text forms used in answers (the app reads them without a zone, as device-local time). */

const pad = (value: number): string => String(value).padStart(2, '0');

export function localDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

export function localTime(moment: Date): string {
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

export function localDateTime(moment: Date): string {
  return `${localDate(moment)} ${localTime(moment)}`;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "31 Mar 2026": how expiry dates are shown to shoppers. */
export function displayDate(moment: Date): string {
  return `${pad(moment.getDate())} ${months[moment.getMonth()]} ${moment.getFullYear()}`;
}

export function daysFrom(moment: Date, days: number): Date {
  const shifted = new Date(moment);
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

/**
 * Where the server reads the time: every window and delay of the limits, and the dates it writes.
 * Tests hand in a clock they set.
 */
export type Clock = () => Date;

export const wallClock: Clock = () => new Date();
