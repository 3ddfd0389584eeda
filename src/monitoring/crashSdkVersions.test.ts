// The web's crash client is the browser SDK the phone SDK is built on: the app names its version
// itself, and an upgrade of the phone SDK must bring the browser SDK along to the same version.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const manifest = (path: string) =>
  JSON.parse(readFileSync(join(__dirname, '..', '..', path, 'package.json'), 'utf8')) as {
    version: string;
    dependencies: Record<string, string>;
  };

describe('the crash SDKs', () => {
  it('pin the browser SDK at the version the phone SDK depends on, and that version is installed', () => {
    const wanted = manifest('node_modules/@sentry/react-native').dependencies['@sentry/browser'];
    expect(manifest('.').dependencies['@sentry/browser']).toBe(wanted);
    expect(manifest('node_modules/@sentry/browser').version).toBe(wanted);
  });
});
