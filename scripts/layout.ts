/**
 * `npm run layout`: every screen a player reaches, built headless at each canvas the screen fit
 * supports, read for overlapping controls, texts that pass their box or panel, things outside
 * the screen and texts under pictures. One line per finding; the last line counts them.
 *
 *     npm run layout [-- FILTER]     only the screens whose name contains FILTER
 */
import { walkScreens } from './layout/screens';

async function main(): Promise<void> {
  const filter = process.argv[2];
  const reports = await walkScreens(filter);
  let n = 0;
  for (const r of reports) {
    for (const line of r.lines) {
      console.log(`${r.screen}: ${line}`);
      n++;
    }
  }
  console.log(`layout findings: ${n}`);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
    process.exit(1);
  },
);
