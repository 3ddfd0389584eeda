import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { AppTargets } from './nativeDependencyRules';

/** A package that autolinking links into the app, with the native build files it brings. */
export type LinkedPackage = {
  readonly name: string;
  readonly version: string;
  readonly androidBuildFiles: ReadonlyArray<string>;
  readonly podspecs: ReadonlyArray<string>;
};

type CommunityConfig = {
  readonly dependencies: Readonly<
    Record<
      string,
      {
        readonly root: string;
        readonly platforms: {
          readonly android?: { readonly sourceDir: string } | null;
          readonly ios?: { readonly podspecPath: string } | null;
        };
      }
    >
  >;
};
type ExpoAndroid = {
  readonly modules: ReadonlyArray<{
    readonly packageName: string;
    readonly packageVersion: string;
    readonly projects: ReadonlyArray<{ readonly sourceDir: string }>;
  }>;
};
type ExpoApple = {
  readonly modules: ReadonlyArray<{
    readonly packageName: string;
    readonly packageVersion: string;
    readonly pods: ReadonlyArray<{ readonly podName: string; readonly podspecDir: string }>;
  }>;
};

// Asks the installed autolinking tool, the same one the native builds run, so the list is the
// build's own and never a hand-written one.
function autolinking<T>(projectRoot: string, args: ReadonlyArray<string>): T {
  const cli = path.join(projectRoot, 'node_modules/.bin/expo-modules-autolinking');
  const output = execFileSync(cli, [...args, '--json'], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output) as T;
}

function buildFileIn(sourceDir: string): string {
  const kotlinScript = path.join(sourceDir, 'build.gradle.kts');
  return existsSync(kotlinScript) ? kotlinScript : path.join(sourceDir, 'build.gradle');
}

/** Every package linked on Android or iOS, by React Native's community autolinking or Expo's. */
export function linkedPackages(projectRoot: string): ReadonlyArray<LinkedPackage> {
  const found = new Map<string, { version: string; android: Set<string>; ios: Set<string> }>();
  const entry = (name: string, version: string) => {
    let files = found.get(name);
    if (!files) {
      files = { version, android: new Set(), ios: new Set() };
      found.set(name, files);
    }
    return files;
  };

  for (const platform of ['android', 'ios'] as const) {
    const community = autolinking<CommunityConfig>(projectRoot, [
      'react-native-config',
      '--platform',
      platform,
    ]);
    for (const [name, dependency] of Object.entries(community.dependencies)) {
      const version = (
        JSON.parse(readFileSync(path.join(dependency.root, 'package.json'), 'utf8')) as {
          version: string;
        }
      ).version;
      const android = dependency.platforms.android;
      const ios = dependency.platforms.ios;
      if (platform === 'android' && android)
        entry(name, version).android.add(buildFileIn(android.sourceDir));
      if (platform === 'ios' && ios) entry(name, version).ios.add(ios.podspecPath);
    }
  }
  const expoAndroid = autolinking<ExpoAndroid>(projectRoot, ['resolve', '--platform', 'android']);
  for (const module of expoAndroid.modules) {
    for (const project of module.projects) {
      entry(module.packageName, module.packageVersion).android.add(buildFileIn(project.sourceDir));
    }
  }
  const expoApple = autolinking<ExpoApple>(projectRoot, ['resolve', '--platform', 'apple']);
  for (const module of expoApple.modules) {
    for (const pod of module.pods) {
      entry(module.packageName, module.packageVersion).ios.add(
        path.join(pod.podspecDir, `${pod.podName}.podspec`),
      );
    }
  }

  return [...found.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, files]) => ({
      name,
      version: files.version,
      androidBuildFiles: [...files.android].sort(),
      podspecs: [...files.ios].sort(),
    }));
}

/**
 * The compile SDK and iOS deployment target of the app's generated projects. The template's root
 * Gradle project takes the SDK levels from React Native's version catalogue, and its Podfile
 * targets the iOS that Expo's own pod needs; the app overrides neither.
 */
export function appTargets(projectRoot: string): AppTargets {
  const catalogue = readFileSync(
    path.join(projectRoot, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const expoPodspec = readFileSync(
    path.join(projectRoot, 'node_modules/expo/Expo.podspec'),
    'utf8',
  );
  const compileSdk = /^compileSdk\s*=\s*"(\d+)"/m.exec(catalogue)?.[1];
  const iosTarget = /\.platforms\s*=\s*\{[^}]*?:ios\s*=>\s*'([\d.]+)'/.exec(expoPodspec)?.[1];
  if (!compileSdk || !iosTarget) {
    throw new Error(
      "cannot read the app's compile SDK or iOS deployment target from react-native and expo",
    );
  }
  return { compileSdk: Number(compileSdk), iosDeploymentTarget: iosTarget };
}
