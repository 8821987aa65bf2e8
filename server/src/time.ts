// The service speaks China time (+08:00) whatever the machine's zone is.
const OFFSET_MS = 8 * 60 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

// Clock readings shifted so the UTC fields of a Date read as China time.
const shifted = (ms: number) => new Date(ms + OFFSET_MS).toISOString();

// "2017-07-20T18:15:15.157+08:00", the form of address times.
export function chinaIso(ms: number): string {
  return `${shifted(ms).slice(0, 23)}+08:00`;
}

// "2017-07-20 18:15:15", the form of notice and order times.
export function chinaDateTime(ms: number): string {
  const text = shifted(ms);
  return `${text.slice(0, 10)} ${text.slice(11, 19)}`;
}

// Midnight (China time) of the day that holds ms.
export function chinaDayStart(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

// A wall-clock moment in China time, month 1-12.
export function chinaMoment(year: number, month: number, day: number, hour = 0, minute = 0) {
  return Date.UTC(year, month - 1, day, hour, minute) - OFFSET_MS;
}

export function chinaYear(ms: number): number {
  return new Date(ms + OFFSET_MS).getUTCFullYear();
}
