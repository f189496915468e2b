/** `npm run build:web`: the web client into dist/web, with the gzipped size of every file. */
import { buildWebClient, sizeTable } from './web/build';

buildWebClient()
  .then((files) => {
    for (const line of sizeTable(files)) console.log(line);
  })
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
