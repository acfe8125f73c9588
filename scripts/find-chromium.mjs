// Finds the Chromium the browser tests drive: CHROME_PATH, else `chromium` or
// `google-chrome` on PATH. With none, installs Debian's `chromium` when running as root
// with apt-get; otherwise stops and says what to install. Never downloads a browser.
// The colour emoji font comes with it: without it Debian's Chromium draws the app's emoji as
// empty boxes, and screenshots would not show what a phone shows.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

function findBrowser() {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    console.error(`CHROME_PATH is set to ${configured}, which is not an executable file.`);
    process.exit(1);
  }
  return onPath('chromium') ?? onPath('google-chrome');
}

export function findChromium() {
  const found = findBrowser();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('No Chromium found: installing Debian’s chromium and emoji font packages…');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync(
      'apt-get',
      ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-color-emoji'],
      {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      },
    );
    const installed = findBrowser();
    if (installed) return installed;
  }
  console.error(
    'The browser tests need Chromium and none was found.\n' +
      'Install it (Debian/Ubuntu: `sudo apt-get install chromium`), or set CHROME_PATH\n' +
      'to a Chromium or Google Chrome executable, then run `npm test` again.',
  );
  process.exit(1);
}
