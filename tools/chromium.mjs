// Finds Debian's Chromium for the browser tests: CHROMIUM_PATH first, then PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  const candidates = [];
  // Pushed first so that it wins over PATH; when it cannot be executed, the search moves on to the
  // PATH folders instead of stopping.
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry is skipped, since joining it would give a bare "chromium" looked up in
    // the working directory.
    if (dir) candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not this one
    }
  }
  throw new Error(
    "No Chromium found for the browser tests. Install Debian's Chromium with " +
      '"apt-get update && apt-get install -y chromium", or set CHROMIUM_PATH to a Chromium binary.',
  );
}
