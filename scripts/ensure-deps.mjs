// Installs dependencies on a fresh clone so that `npm test` and `npm start` work at once.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

if (!existsSync(new URL('../node_modules/.package-lock.json', import.meta.url))) {
  execSync(existsSync(new URL('../package-lock.json', import.meta.url)) ? 'npm ci' : 'npm install', {
    stdio: 'inherit',
    cwd: new URL('..', import.meta.url),
  });
}
