import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';

import { BUILD_SETTING_RULES } from '../../src/startup/buildSettings';

export const PLATFORMS = ['android', 'ios'] as const;
export type BuildPlatform = (typeof PLATFORMS)[number];
// The service's platform enum has exactly these two string values.
type EasPlatform = Parameters<typeof EasJsonUtils.getBuildProfileAsync>[1];

export type ResolvedProfile = {
  readonly profile: string;
  readonly platform: BuildPlatform;
  /** The service environment whose variables and secrets the build receives. */
  readonly environment: string | undefined;
  readonly prebuildCommand: string | undefined;
  /** What eas.json itself puts into the build's environment. */
  readonly env: Readonly<Record<string, string>>;
  /** Whether the build carries the development client, which loads the bundle from `npm run dev`. */
  readonly developmentClient: boolean;
};

/** Every build profile of `projectDir`'s eas.json, resolved per platform (extends and env merged). */
export async function resolvedProfiles(
  projectDir: string,
): Promise<ReadonlyArray<ResolvedProfile>> {
  const accessor = EasJsonAccessor.fromProjectPath(projectDir);
  const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  const resolved: ResolvedProfile[] = [];
  for (const profile of names) {
    for (const platform of PLATFORMS) {
      // Validates the profile against the build service's schema: a misspelt field fails here.
      const build = await EasJsonUtils.getBuildProfileAsync(
        accessor,
        platform as unknown as EasPlatform,
        profile,
      );
      resolved.push({
        profile,
        platform,
        environment: build.environment,
        prebuildCommand: build.prebuildCommand,
        env: build.env ?? {},
        developmentClient: build.developmentClient ?? false,
      });
    }
  }
  return resolved;
}

/**
 * The app's public config as the build would read it with `env` (a profile's variables plus the
 * service environment's): the same `expo config` the build service runs, offline.
 */
export function publicAppConfig(
  projectRoot: string,
  env: Readonly<Record<string, string>>,
): Record<string, unknown> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Build settings of the developer's own shell must not stand in for the profile's.
  for (const rule of Object.values(BUILD_SETTING_RULES)) delete childEnv[rule.variable];
  Object.assign(childEnv, env);
  const output = execFileSync(
    path.join(projectRoot, 'node_modules/.bin/expo'),
    ['config', '--type', 'public', '--json'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      env: childEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return JSON.parse(output) as Record<string, unknown>;
}
