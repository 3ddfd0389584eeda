/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BUILD_SETTING_RULES } from '#/startup/buildSettings';
import { publicAppConfig, resolvedProfiles } from './buildProfiles';

/**
 * Two levels up from this folder, where eas.json and the installed expo command are looked up.
 */
const root = path.resolve(__dirname, '../..');
/**
 * Compared as a whole string, so moving to another template file means changing this line together
 * with eas.json.
 */
const PINNED_TEMPLATE = 'prebuild --template tools/prebuild/expo-template-bare-minimum-56.0.9.tgz';

// What a builder stores in the build service's environment: one full, well-formed set.
const SERVICE_SETTINGS = {
  APP_ID: 'net.amarelle.stickers',
  PING_BASE_ADDRESS: 'https://stats.example.com',
  PING_APP_KEY: '123e4567-e89b-42d3-a456-426614174000',
  ANDROID_API_KEY: 'ABCDEFGHIJ0123456789',
  IOS_API_KEY: 'KLMNOPQRST0123456789',
  PROJECT_ID: '7654321',
  CRASH_REPORT_USER_ID: '54321',
  CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@crash.example.com/42',
  DEVELOPER_NAME: 'Example Developer',
  DEVELOPER_PAGE_ADDRESS: 'https://example.com/developer',
};

describe('the build profiles', () => {
  it('resolve on both platforms, each with its service environment and the pinned template', async () => {
    // The 'base' profile is resolved like any other name in eas.json, so it has to be dropped
    // here.
    const profiles = (await resolvedProfiles(root)).filter((p) => p.profile !== 'base');
    // Profiles form the outer loop and platforms the inner one, which puts android before ios
    // within each profile.
    expect(profiles.map((p) => `${p.profile} ${p.platform}`)).toEqual([
      'development android',
      'development ios',
      'preview android',
      'preview ios',
      'production android',
      'production ios',
    ]);
    for (const profile of profiles) {
      expect(profile).toMatchObject({
        environment: profile.profile,
        prebuildCommand: PINNED_TEMPLATE,
      });
      // Keys and the upload token belong to the service's environment, never to the repository.
      const settingVariables = Object.values(BUILD_SETTING_RULES).map((rule) => rule.variable);
      // Keeps the names in the profile's own variables that are also build settings; listing them,
      // rather than counting, makes a failure show which one slipped in.
      expect(Object.keys(profile.env).filter((name) => settingVariables.includes(name))).toEqual(
        [],
      );
      expect(profile.env).not.toHaveProperty('SENTRY_AUTH_TOKEN');
    }
    // A debug build serves its bundle from the bundler: it has no source maps to upload, and it
    // carries the development client that loads that bundle.
    expect(
      profiles.filter((p) => p.env.SENTRY_DISABLE_AUTO_UPLOAD === 'true').map((p) => p.profile),
    ).toEqual(['development', 'development']);
    // The name appears twice because the profile is resolved once for each platform.
    expect(profiles.filter((p) => p.developmentClient).map((p) => p.profile)).toEqual([
      'development',
      'development',
    ]);
  });

  it.each(['development', 'preview', 'production'])(
    'the %s profile loads the app config with the service settings',
    async (name) => {
      // Takes the first match, which is the Android resolution, since that platform is resolved
      // first.
      const profile = (await resolvedProfiles(root)).find((p) => p.profile === name);
      // Later entries win, so a service setting overrides a variable of the same name from the
      // profile, as does the profile name set last.
      const config = publicAppConfig(root, {
        ...profile!.env,
        ...SERVICE_SETTINGS,
        EAS_BUILD_PROFILE: name,
      }) as {
        ios: { bundleIdentifier: string };
        android: { package: string };
        extra: { buildSettings: Record<string, string> };
      };
      expect(config.ios.bundleIdentifier).toBe('net.amarelle.stickers');
      expect(config.android.package).toBe('net.amarelle.stickers');
      // The settings arrive under their field names, not their variable names: PROJECT_ID becomes
      // `projectId`, and its value stays a string.
      expect(config.extra.buildSettings).toMatchObject({
        projectId: '7654321',
        iosAPIKey: 'KLMNOPQRST0123456789',
      });
    },
    30_000,
  );

  // Within these rows only the profile name changes, so it alone decides whether the sample id is
  // accepted.
  it.each([
    ['preview', true],
    ['production', true],
    ['development', false],
  ])(
    'the %s profile refuses the sample application id: %s',
    (profile, refused) => {
      // Wrapped in a function so that `expect` can catch the throw. The config loads in a child
      // process; when that exits with an error, its error output is part of the thrown message,
      // which the pattern searches.
      const load = () =>
        publicAppConfig(root, {
          ...SERVICE_SETTINGS,
          APP_ID: 'com.example.amarellestickerbox',
          EAS_BUILD_PROFILE: profile,
        });
      if (refused) expect(load).toThrow(/APP_ID \(appId\) must be the app's own application id/);
      else expect(load).not.toThrow();
    },
    30_000,
  );

  // One value is broken in an otherwise well-formed set, so the message can only come from that
  // variable.
  it('a malformed setting in the environment fails the load, naming the variable', () => {
    expect(() =>
      publicAppConfig(root, { ...SERVICE_SETTINGS, PING_APP_KEY: 'not-a-uuid' }),
    ).toThrow(/PING_APP_KEY \(pingConfig\.appKey\) must be a version-4 UUID/);
  }, 30_000);

  // The first case uses a value the schema does not know; the second extends 'base', which its
  // file does not define.
  it.each([
    ['an unknown distribution', { build: { production: { distribution: 'everywhere' } } }],
    ['a profile extending one that is missing', { build: { preview: { extends: 'base' } } }],
  ])('an eas.json with %s is refused', async (_case, easJson) => {
    // A fresh folder holding nothing but the faulty eas.json keeps the project's own file out of
    // the test.
    const dir = mkdtempSync(path.join(tmpdir(), 'eas-json-'));
    writeFileSync(path.join(dir, 'eas.json'), JSON.stringify(easJson));
    await expect(resolvedProfiles(dir)).rejects.toThrow();
  });
});
