/**
 * `npm run build:web`: the web client into dist/web, with the gzipped size of every file, of
 * what the page loads at once, and of what entering the lobby and each game fetches after.
 */
import { buildWebClientWithReport, loadTable, sizeTable } from './web/build';

buildWebClientWithReport()
  .then(({ files, load }) => {
    for (const line of sizeTable(files)) console.log(line);
    console.log('');
    for (const line of loadTable(load)) console.log(line);
  })
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
