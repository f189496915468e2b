import { fileURLToPath } from 'node:url';

/** Where the browser tests' build of the client (with the fixture pages) goes. */
export const TEST_BUILD_DIR = fileURLToPath(new URL('../../.tmp/browser-test-build/', import.meta.url));
export const FIXTURE_PAGE = 'test/browser/fixtures/widgets.html';
