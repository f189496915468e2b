/**
 * The stand-in's logger. Every line passes a redaction step that blanks every known secret value
 * (keys, session keys, the application id and the key built from it), so a line composed
 * carelessly elsewhere still never shows one.
 */
export type LogWriter = (line: string) => void;

const MIN_SECRET_LENGTH = 6;
export const MASK = '***';

/** Parameter and member names whose values are never shown. */
const SECRET_NAME = /(skey|sign|pass|token|appid|session|code|order_id|yaoqingma)/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

export class StandinLog {
  private readonly secrets = new Set<string>();

  constructor(
    private readonly write: LogWriter,
    private readonly now: () => number,
  ) {}

  /** Values shorter than a few characters are not redacted: they would blank ordinary text. */
  addSecret(value: string | undefined | null): void {
    if (!value || value.length < MIN_SECRET_LENGTH) return;
    this.secrets.add(value);
    const encoded = encodeURIComponent(value);
    if (encoded !== value) this.secrets.add(encoded);
  }

  info(topic: string, message: string): void {
    this.write(this.redact(`${new Date(this.now()).toISOString()} [${topic}] ${message}`));
  }

  redact(line: string): string {
    let out = line;
    // Longest first, so a secret that contains another is blanked whole.
    for (const s of [...this.secrets].sort((a, b) => b.length - a.length)) out = out.split(s).join(MASK);
    return out;
  }
}

/** A JSON value with every member under a secret name masked, for log lines. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretName(k) ? MASK : maskJson(v);
    return out;
  }
  return value;
}
