/**
 * @jest-environment node
 */
// The crash SDK's plugin is always in the config; its upload needs a token, and a build without
// one must still succeed.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Jest compiles TypeScript itself; tsx's loader is not needed here.
jest.mock('tsx/cjs/api', () => ({
  require: (id: string, from: string) =>
    jest.requireActual(jest.requireActual('node:path').resolve(from, '..', id)),
}));

function configWith(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const key of ['SENTRY_AUTH_TOKEN', 'SENTRY_DISABLE_AUTO_UPLOAD', 'SENTRY_ORG']) {
    delete process.env[key];
  }
  Object.assign(process.env, env);
  try {
    let build: (context: ConfigContext) => ExpoConfig = () => ({}) as ExpoConfig;
    jest.isolateModules(() => {
      // A fresh copy each time: the config reads the environment when it is loaded.
      build = (jest.requireActual('../app.config') as { default: typeof build }).default;
    });
    const config = build({ config: {} } as ConfigContext);
    return { config, disabled: process.env.SENTRY_DISABLE_AUTO_UPLOAD };
  } finally {
    process.env = saved;
  }
}

describe('the crash SDK in the native builds', () => {
  it.each([
    ['without an upload token, with the upload off', {}, 'true'],
    ['with an upload token, with the upload on', { SENTRY_AUTH_TOKEN: 'token' }, undefined],
  ])('is configured %s', (_, env, disabled) => {
    const { config, disabled: found } = configWith(env);
    expect(found).toBe(disabled);
    expect(config.plugins).toContainEqual(['@sentry/react-native/expo', {}]);
    expect(config.plugins).toContainEqual([
      './modules/sticker-pack-bridge/app.plugin.js',
      { androidPacks: expect.arrayContaining(['tools/prebuild/writeAndroidStickerPacks.ts']) },
    ]);
  });

  it('passes the organisation from the environment to the plugin', () => {
    const { config } = configWith({ SENTRY_ORG: 'builder' });
    expect(config.plugins).toContainEqual([
      '@sentry/react-native/expo',
      { organization: 'builder' },
    ]);
  });
});
