// The settings of a build: identity and service keys that differ from one app to the next. They
// come from the environment when the app is built (app.config.ts) and reach the app through its
// manifest. This file is also loaded by Node at build time, so it imports nothing.

export type BuildSettings = {
  readonly appId: string;
  readonly pingBaseAddress: string;
  readonly pingAppKey: string;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly projectId: string;
  readonly crashReportUserId: string;
  readonly crashReportDsn: string;
  readonly developerName: string;
  readonly developerPageAddress: string;
};

type SettingName = keyof BuildSettings;

type SettingRule = {
  /** The environment variable the build reads. */
  readonly variable: string;
  /** Where the value ends up, as people know it. */
  readonly field: string;
  /** The form a value must have, as the build error states it. */
  readonly form: string;
  readonly test: (value: string) => boolean;
};

// Addresses are checked with patterns rather than URL parsing: the phones' JavaScript engine has
// only a partial URL implementation, and the app checks again at start.
const HOST = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*';
// 1 to 65535, without leading zeros.
const PORT =
  '(?::(?:[1-9][0-9]{0,3}|[1-5][0-9]{4}|6[0-4][0-9]{3}|65[0-4][0-9]{2}|655[0-2][0-9]|6553[0-5]))?';
const HTTPS_ADDRESS = new RegExp(`^https://${HOST}${PORT}(?:[/?#][^\\s]*)?$`, 'i');
// Projects are numbered from 1.
const DSN = new RegExp(`^https://[0-9a-f]{32}@${HOST}${PORT}/[1-9][0-9]*$`);
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ANALYTICS_KEY = /^(?:[A-Z0-9]{20})?$/;
const DIGITS = /^[0-9]+$/;
const REVERSE_DOMAIN = /^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const ONE_LINE_NAME = /^[^\u0000-\u001f\u007f]{1,100}$/;
const HAS_VISIBLE_CHARACTER = /\S/;

const isHttpsAddress = (value: string) => HTTPS_ADDRESS.test(value);

export const BUILD_SETTING_RULES: { readonly [N in SettingName]: SettingRule } = {
  appId: {
    variable: 'APP_ID',
    field: 'appId',
    form: 'a reverse-domain application id such as com.example.stickers (two or more parts separated by dots, each a letter followed by letters, digits or underscores)',
    test: (value) => REVERSE_DOMAIN.test(value),
  },
  pingBaseAddress: {
    variable: 'PING_BASE_ADDRESS',
    field: 'pingConfig.baseAddress',
    form: 'an https address such as https://stats.example.com (only its host is used; a port, if any, from 1 to 65535)',
    test: isHttpsAddress,
  },
  pingAppKey: {
    variable: 'PING_APP_KEY',
    field: 'pingConfig.appKey',
    form: 'a version-4 UUID in lower-case text form, 8-4-4-4-12 hexadecimal digits with a 4 starting the third group and 8, 9, a or b starting the fourth',
    test: (value) => UUID_V4.test(value),
  },
  androidAPIKey: {
    variable: 'ANDROID_API_KEY',
    field: 'androidAPIKey',
    form: '20 characters, upper-case letters and digits (or empty, which switches analytics off)',
    test: (value) => ANALYTICS_KEY.test(value),
  },
  iosAPIKey: {
    variable: 'IOS_API_KEY',
    field: 'iosAPIKey',
    form: '20 characters, upper-case letters and digits (or empty, which switches analytics off)',
    test: (value) => ANALYTICS_KEY.test(value),
  },
  projectId: {
    variable: 'PROJECT_ID',
    field: 'projectId',
    form: 'a decimal number: digits 0-9 only',
    test: (value) => DIGITS.test(value),
  },
  crashReportUserId: {
    variable: 'CRASH_REPORT_USER_ID',
    field: 'crashReport.userId',
    form: 'a decimal number: digits 0-9 only',
    test: (value) => DIGITS.test(value),
  },
  crashReportDsn: {
    variable: 'CRASH_REPORT_DSN',
    field: 'crashReport.dsn',
    form: 'a crash-reporting project address https://<32 lower-case hexadecimal digits>@<host>/<project number from 1>',
    test: (value) => DSN.test(value),
  },
  developerName: {
    variable: 'DEVELOPER_NAME',
    field: 'developerName',
    form: 'a name of 1 to 100 characters on one line, not only spaces',
    test: (value) => ONE_LINE_NAME.test(value) && HAS_VISIBLE_CHARACTER.test(value),
  },
  developerPageAddress: {
    variable: 'DEVELOPER_PAGE_ADDRESS',
    field: 'developerPageAddress',
    form: 'an https address such as https://example.com/developer (a port, if any, from 1 to 65535)',
    test: isHttpsAddress,
  },
};

const SETTING_NAMES = Object.keys(BUILD_SETTING_RULES) as ReadonlyArray<SettingName>;

/**
 * What a build without settings runs on: every host is under the reserved ".invalid" domain, so
 * nothing real is reached; the analytics keys are empty, which switches analytics off (its
 * service's address is fixed by its client and cannot be pointed anywhere harmless).
 */
export const SAMPLE_BUILD_SETTINGS: BuildSettings = Object.freeze({
  appId: 'com.example.amarellestickerbox',
  pingBaseAddress: 'https://stats.sample.invalid',
  // Letters in it, so that the browser tests see the key masked in whatever case it comes back.
  pingAppKey: 'abcdef00-0000-4000-a000-000000abcdef',
  androidAPIKey: '',
  iosAPIKey: '',
  projectId: '1234567',
  crashReportUserId: '12345',
  crashReportDsn: 'https://00000000000000000000000000000000@crash.sample.invalid/1',
  developerName: 'Sample Developer',
  developerPageAddress: 'https://developer.sample.invalid/',
});

export class BuildSettingsError extends Error {
  constructor(readonly problems: ReadonlyArray<string>) {
    super(`Malformed build settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'BuildSettingsError';
  }
}

// The value is never repeated in the message: several settings are keys.
function problemOf(name: SettingName, value: unknown): string | undefined {
  const rule = BUILD_SETTING_RULES[name];
  if (typeof value === 'string' && rule.test(value)) return undefined;
  const what = typeof value === 'string' ? `a text of ${value.length} characters` : 'missing';
  return `${rule.variable} (${rule.field}) must be ${rule.form}; it is ${what}.`;
}

/** Checks every setting; throws one `BuildSettingsError` listing each malformed one. */
export function checkBuildSettings(candidate: unknown): BuildSettings {
  const source = (typeof candidate === 'object' && candidate !== null ? candidate : {}) as Record<
    string,
    unknown
  >;
  const problems = SETTING_NAMES.flatMap((name) => problemOf(name, source[name]) ?? []);
  if (problems.length > 0) throw new BuildSettingsError(problems);
  const settings = {} as Record<SettingName, string>;
  for (const name of SETTING_NAMES) settings[name] = source[name] as string;
  return Object.freeze(settings);
}

/**
 * The settings of a build from its environment: each variable that is set (also to the empty
 * text) is taken as given, each one that is not falls back to its sample value.
 */
export function readBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
): BuildSettings {
  const values: Partial<Record<SettingName, string>> = {};
  for (const name of SETTING_NAMES) {
    values[name] = env[BUILD_SETTING_RULES[name].variable] ?? SAMPLE_BUILD_SETTINGS[name];
  }
  return checkBuildSettings(values);
}
