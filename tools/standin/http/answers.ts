/** The envelope of every answer of "/api.php". */
export interface ApiAnswer {
  ret: number | string;
  desc: string;
  data?: unknown;
}

/**
 * How the stand-in refuses. The operator's own codes are not known; each refusal here is a `ret`
 * other than 0 with a short text, which is all the client relies on. The codes are above 0, so a
 * refused heartbeat reads as "logged in elsewhere", as a server that dropped the session would say.
 */
export const REFUSAL = {
  sign: { ret: 101, desc: 'sign error' },
  skey: { ret: 102, desc: 'skey error' },
  badRequest: { ret: 103, desc: 'bad request' },
  unknownAction: { ret: 104, desc: 'unknown action' },
  unavailable: { ret: 105, desc: 'action not available' },
} as const satisfies Record<string, ApiAnswer>;
