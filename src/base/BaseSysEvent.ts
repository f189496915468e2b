/** The application went to the background / came back (raised on the base bus). */
export const BaseSysEvent = Object.freeze({
  HIDE: 'hide',
  SHOW: 'show',
});
