/**
 * Duration and clock texts. The camp and world scene controllers offer formatSeconds and
 * formatDay as their own methods; the status panel draws its clock with clockText.
 */

/**
 * A duration in game minutes: "1小时30分钟", "1小时", "45分钟". A part that is zero is left out,
 * so 0 gives the empty text, while a fraction of a minute gives "0分钟".
 */
export function formatSeconds(minutes: number): string {
  let m = Number.isFinite(minutes) ? minutes : 0;
  let hours = 0;
  if (m >= 60) {
    hours = Math.floor(m / 60);
    m = Math.floor(m % 60);
  }
  let text = '';
  if (m > 0) text = `${Math.floor(m)}分钟`;
  if (hours > 0) text = `${hours}小时${text}`;
  return text;
}

/**
 * A duration in game seconds: "1天1小时" from one whole day on, otherwise hours and minutes with
 * both numbers always written ("0小时0分钟" for 59 seconds).
 */
export function formatDay(seconds: number): string {
  let s = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  let minutes = 0;
  let hours = 0;
  let days = 0;
  if (s >= 60) {
    minutes = Math.floor(s / 60);
    s %= 60;
  }
  if (minutes >= 60) {
    hours = Math.floor(minutes / 60);
    minutes %= 60;
  }
  if (hours >= 24) {
    days = Math.floor(hours / 24);
    hours %= 24;
  }
  return days > 0 ? `${days}天${hours}小时` : `${hours}小时${minutes}分钟`;
}

/**
 * The time of day on the status panel from game seconds since midnight: "8:00", "0:59", and
 * "24:00" for the last second of a day. Hours are returned too (the night overlay reads them).
 */
export function clockText(time: number): { text: string; hours: number } {
  const t = Number.isFinite(time) ? Math.trunc(time) : 0;
  let hours = 0;
  let minutes = 0;
  if (t >= 60) {
    minutes = Math.floor(t / 60);
    if (minutes >= 60) {
      hours = Math.floor(minutes / 60);
      minutes %= 60;
    }
  }
  return { text: `${hours}:${minutes < 10 ? `0${minutes}` : minutes}`, hours };
}

/** Night on the status panel: from 18:00 until 06:00. */
export function isNightHour(hours: number): boolean {
  return hours >= 18 || hours < 6;
}
