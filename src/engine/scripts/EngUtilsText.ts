/** Time and number texts of the lobby and the games. All times are the device's local time. */

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "HH:MM:SS" of whole seconds; hours are not limited (360000 gives "100:00:00"). */
export function formatSeconds(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(whole % 60)}`;
}

/** "2024-3-5 7:4:9": no leading zeros, month from 1. */
export function formatTime2All(epochMs: number): string {
  const d = new Date(epochMs);
  const date = [d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-');
  const time = [d.getHours(), d.getMinutes(), d.getSeconds()].join(':');
  return `${date} ${time}`;
}

/** "2024/03/05 07:04" of the given moment. */
export function formatLocalTime2All(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/**
 * Commas every three integer digits from the right; a fraction gets a comma after every third
 * digit from the left, never after its last one (1234567.1234567 gives "1,234,567.123,456,7").
 * A text that is not a plain decimal number comes back unchanged.
 */
export function formatNumberThousands(value: number | string): string {
  const text = String(value);
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] === '' && !m[3])) return text;
  const [, sign, intPart, fraction] = m;
  const groupedInt = intPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  if (fraction === undefined) return sign + groupedInt;
  const groupedFraction = fraction.replace(/(\d{3})(?=\d)/g, '$1,');
  return `${sign}${groupedInt}.${groupedFraction}`;
}
