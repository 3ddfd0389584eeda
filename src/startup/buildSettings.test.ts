/*
 * Checks which build settings are accepted and refused, first by calling `readBuildSettings`
 * directly and then by running `expo config` in a child process. The refused and accepted tables
 * change one variable of a well-formed environment at a time, so a reported problem can only come
 * from that variable. `problemsFor` turns the outcome into a list, empty when the value is
 * accepted. The child process cases check what a person sees in the terminal when a build stops.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  BUILD_SETTING_RULES,
  BuildSettingsError,
  readBuildSettings,
  SAMPLE_BUILD_SETTINGS,
} from './buildSettings';

/**
 * Each value must pass its own rule: a malformed one here would add a second problem to every
 * refused case and break the check for exactly one.
 */
const VALID = {
  APP_ID: 'com.example.stickers',
  PING_BASE_ADDRESS: 'https://stats.example.com',
  PING_APP_KEY: '123e4567-e89b-42d3-a456-426614174000',
  ANDROID_API_KEY: 'ABCDEFGHIJ0123456789',
  IOS_API_KEY: 'ZYXWVUTSRQ9876543210',
  PROJECT_ID: '1234567',
  CRASH_REPORT_USER_ID: '12345',
  CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42',
  DEVELOPER_NAME: 'Example Studio',
  DEVELOPER_PAGE_ADDRESS: 'https://example.com/developer?ref=app',
};

function problemsFor(variable: string, value: string): ReadonlyArray<string> {
  try {
    // The override comes after the spread, so it wins. An empty value still counts as given,
    // because the fallback to the samples uses `??`, and so it reaches the rule.
    readBuildSettings({ ...VALID, [variable]: value });
    return [];
  } catch (error) {
    // Other errors are passed on, so that a fault in the code fails the test instead of looking
    // like a refused value.
    if (!(error instanceof BuildSettingsError)) throw error;
    return error.problems;
  }
}

describe('build settings', () => {
  it('start on samples that reach nothing real when none is given', () => {
    // With no variable set, each setting falls back to its sample and then goes through the same
    // check, so the samples must satisfy the rules too.
    const settings = readBuildSettings({});
    expect(settings).toEqual(SAMPLE_BUILD_SETTINGS);
    for (const address of [
      settings.pingBaseAddress,
      settings.crashReportDsn,
      settings.developerPageAddress,
    ]) {
      expect(address).toMatch(/^https:\/\/([^/]*@)?[^/@]+\.invalid(\/|$)/);
    }
    // Analytics would reach its real service whatever the key: the samples switch it off.
    expect(settings.androidAPIKey).toBe('');
  });

  it('take every variable as given', () => {
    expect(readBuildSettings(VALID)).toEqual({
      appId: VALID.APP_ID,
      pingBaseAddress: VALID.PING_BASE_ADDRESS,
      pingAppKey: VALID.PING_APP_KEY,
      androidAPIKey: VALID.ANDROID_API_KEY,
      iosAPIKey: VALID.IOS_API_KEY,
      projectId: VALID.PROJECT_ID,
      crashReportUserId: VALID.CRASH_REPORT_USER_ID,
      crashReportDsn: VALID.CRASH_REPORT_DSN,
      developerName: VALID.DEVELOPER_NAME,
      developerPageAddress: VALID.DEVELOPER_PAGE_ADDRESS,
    });
  });

  it.each([
    ['APP_ID', 'stickers'],
    ['APP_ID', 'com.1example.app'],
    ['APP_ID', 'com..example'],
    ['APP_ID', ''],
    ['PING_BASE_ADDRESS', 'http://stats.example.com'],
    ['PING_BASE_ADDRESS', 'https://user@stats.example.com'],
    ['PING_BASE_ADDRESS', 'stats.example.com'],
    ['PING_BASE_ADDRESS', 'https://stats.example.com:99999'],
    ['PING_BASE_ADDRESS', 'https://stats.example.com:0/'],
    ['PING_APP_KEY', '123e4567-e89b-12d3-a456-426614174000'],
    ['PING_APP_KEY', '123E4567-E89B-42D3-A456-426614174000'],
    ['PING_APP_KEY', '123e4567-e89b-42d3-c456-426614174000'],
    ['PING_APP_KEY', '123e4567e89b42d3a456426614174000'],
    ['ANDROID_API_KEY', 'abcdefghij0123456789'],
    ['ANDROID_API_KEY', 'ABCDEFGHIJ012345678'],
    ['IOS_API_KEY', 'ABCDEFGHIJ0123456789X'],
    ['PROJECT_ID', '12a4567'],
    ['PROJECT_ID', ''],
    ['CRASH_REPORT_USER_ID', '-12345'],
    ['CRASH_REPORT_DSN', 'https://0123456789abcdef0123456789abcdef@o1.example.com/project'],
    ['CRASH_REPORT_DSN', 'https://0123456789ABCDEF0123456789ABCDEF@o1.example.com/42'],
    ['CRASH_REPORT_DSN', 'https://0123456789abcdef@o1.example.com/42'],
    ['CRASH_REPORT_DSN', 'http://0123456789abcdef0123456789abcdef@o1.example.com/42'],
    ['CRASH_REPORT_DSN', 'https://0123456789abcdef0123456789abcdef@o1.example.com/0'],
    ['CRASH_REPORT_DSN', 'https://0123456789abcdef0123456789abcdef@o1.example.com:65536/42'],
    ['DEVELOPER_NAME', ''],
    ['DEVELOPER_NAME', '   '],
    ['DEVELOPER_NAME', '\u00a0\u2003'],
    ['DEVELOPER_NAME', 'Two\nlines'],
    ['DEVELOPER_PAGE_ADDRESS', 'http://example.com/developer'],
    ['DEVELOPER_PAGE_ADDRESS', 'javascript:alert(1)'],
    ['DEVELOPER_PAGE_ADDRESS', 'https://example.com:99999/developer'],
  ])('stop the build on %s = %j, naming the setting and its form', (variable, value) => {
    const problems = problemsFor(variable, value);
    // The rules are keyed by setting name, so the one for a variable has to be searched for.
    const rule = Object.values(BUILD_SETTING_RULES).find((r) => r.variable === variable)!;
    expect(problems).toHaveLength(1);
    const stated = `${variable} (${rule.field}) must be ${rule.form}`;
    expect(problems[0]).toContain(stated);
    // Keys are not repeated in build logs.
    if (value.length > 0) expect(problems[0]!.replace(stated, '')).not.toContain(value);
  });

  // These rows sit just inside the limits: ports 1 and 65535, and project 10, where a zero is fine
  // as long as it does not lead.
  it.each([
    ['ANDROID_API_KEY', ''],
    ['IOS_API_KEY', ''],
    ['PING_BASE_ADDRESS', 'https://127.0.0.1:8443/base'],
    ['PING_BASE_ADDRESS', 'https://stats.example.com:65535'],
    ['DEVELOPER_PAGE_ADDRESS', 'https://example.com:1/'],
    ['CRASH_REPORT_DSN', 'https://0123456789abcdef0123456789abcdef@o1.example.com/10'],
    ['DEVELOPER_NAME', ' Example Studio '],
    ['APP_ID', 'com.example.sticker_box2'],
  ])('accept %s = %j', (variable, value) => {
    expect(problemsFor(variable, value)).toEqual([]);
  });

  it('list every malformed setting at once', () => {
    // Problems follow the order of the rules, one per line, so the pattern uses `[\s\S]*` to cross
    // line breaks.
    expect(() => readBuildSettings({ APP_ID: 'x', PROJECT_ID: 'y' })).toThrow(
      /APP_ID[\s\S]*PROJECT_ID/,
    );
  });

  it.each([
    ['PING_BASE_ADDRESS', 'https://stats.example.com:99999'],
    ['CRASH_REPORT_DSN', 'https://0123456789abcdef0123456789abcdef@o1.example.com/0'],
    ['DEVELOPER_NAME', '   '],
  ])(
    'stop `expo config` on %s = %j with the message once and no stack trace',
    (variable, value) => {
      const root = path.resolve(__dirname, '../..');
      // EXPO_DEBUG would add the stack trace on purpose.
      const env: NodeJS.ProcessEnv = { ...process.env, EXPO_DEBUG: undefined };
      // VALID is spread over the inherited environment, so variables set on the machine cannot
      // change the result, and the malformed value goes over VALID.
      const run = spawnSync(
        process.execPath,
        [require.resolve('expo/bin/cli', { paths: [root] }), 'config', '--type', 'public'],
        {
          cwd: root,
          env: { ...env, ...VALID, [variable]: value, EXPO_OFFLINE: '1' },
          encoding: 'utf8',
          timeout: 60_000,
        },
      );
      // A child stopped by the timeout has a null status, so a hang fails here as well.
      expect(run.status).toBe(1);
      const printed = run.stdout + run.stderr;
      // Splitting gives one piece more than there are matches, so two pieces mean the message was
      // printed once.
      expect(printed.split(`${variable} (`)).toHaveLength(2);
      expect(printed).not.toMatch(/^\s+at /m);
    },
  );
});
