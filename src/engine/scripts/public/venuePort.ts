/**
 * The game port of a venue's `ip` field, or null when it names none. A text that is not a plain
 * decimal number must not fall through as NaN: the socket manager would take that for "no port"
 * and connect to the lobby's port instead of failing.
 */
export function portOf(ip: unknown): number | null {
  const text = typeof ip === 'number' ? String(ip) : typeof ip === 'string' ? ip.trim() : '';
  if (!/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : null;
}
