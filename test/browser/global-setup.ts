import { buildWebClient } from '../../scripts/web/build';
import { findChromium } from '../../scripts/web/chromium';
import { FIXTURE_PAGE, TEST_BUILD_DIR } from './build-dir';

/** Builds the client once for every browser test file, and fails early without a browser. */
export default async function setup(): Promise<void> {
  if (!findChromium()) {
    throw new Error('browser tests need Chromium: apt-get install chromium, or set CHROMIUM_PATH');
  }
  await buildWebClient({ outDir: TEST_BUILD_DIR, extraPages: [FIXTURE_PAGE], sourcemap: false });
}
