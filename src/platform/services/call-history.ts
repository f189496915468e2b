/**
 * The call records of a host that plays a device (its audio, its native shell). A host that
 * runs for a long session keeps only the newest of them: past the limit the oldest half goes,
 * so the history stays bounded and adding stays cheap.
 */
export const CALL_HISTORY_LIMIT = 2000;

export function recordCall<T>(history: T[], record: T, limit = CALL_HISTORY_LIMIT): void {
  history.push(record);
  if (history.length > limit) history.splice(0, history.length - Math.floor(limit / 2));
}
