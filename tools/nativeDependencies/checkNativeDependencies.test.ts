/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  checkNativeDependencies,
  formatReports,
  projectRoot,
  reportFor,
} from './checkNativeDependencies';

/**
 * Fixed levels for the made-up packages below; the first test uses the ones read from the
 * installed packages instead.
 */
const app = { compileSdk: 36, iosDeploymentTarget: '15.1' };

describe('the native dependency check', () => {
  // The installed packages, as autolinking links them: this is the check CI runs.
  it('finds no blocker in any package linked on Android or iOS', () => {
    // Starts the autolinking tool four times, twice per platform, which can take longer than
    // Jest's default five seconds.
    const { app: targets, reports } = checkNativeDependencies(projectRoot);
    const linked = reports.map((report) => report.packageName);
    // An empty package list would also have no blockers, so known packages must be present for the
    // next check to mean anything.
    expect(linked).toEqual(
      expect.arrayContaining([
        'react-native-flurry-sdk',
        '@sentry/react-native',
        'expo-modules-core',
      ]),
    );
    expect(reports.filter((report) => report.blockers.length > 0)).toEqual([]);
    expect(formatReports(targets, reports)).toMatch(/linked packages, none blocked$/);
  }, 60_000);

  it('accepts a reviewed finding for that release only', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'native-check-'));
    const gradle = path.join(dir, 'build.gradle');
    // The namespace line keeps `no-namespace` out of the result, leaving the old plugin as the one
    // finding.
    writeFileSync(gradle, `namespace "a.b"\nclasspath "com.android.tools.build:gradle:7.3.1"`);
    const accepted = [
      {
        packageName: 'some-lib',
        version: '1.0.0',
        rule: 'old-gradle-plugin' as const,
        why: 'reviewed',
      },
    ];
    const at = (version: string) =>
      reportFor(
        { name: 'some-lib', version, androidBuildFiles: [gradle], podspecs: [] },
        app,
        accepted,
      );

    expect(at('1.0.0')).toMatchObject({ blockers: [], accepted: [{ rule: 'old-gradle-plugin' }] });
    // Same file and same rule, but 1.0.1 does not equal the entry's 1.0.0, so the finding goes
    // back to the blockers.
    expect(at('1.0.1')).toMatchObject({ blockers: [{ rule: 'old-gradle-plugin' }], accepted: [] });
  });

  it('names the package and the reason in its report', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'native-check-'));
    const gradle = path.join(dir, 'build.gradle');
    // No namespace and 31 below 36 give two findings; the path `gone`, which is never created,
    // gives a third instead of an exception.
    writeFileSync(gradle, `android { compileSdkVersion 31 }`);
    const report = reportFor(
      {
        name: 'old-lib',
        version: '2.0.0',
        androidBuildFiles: [gradle, path.join(dir, 'gone')],
        podspecs: [],
      },
      app,
    );
    const text = formatReports(app, [report]);
    expect(text).toContain('BLOCKED old-lib 2.0.0 (android)');
    expect(text).toContain('old-lib: android/build.gradle declares no namespace');
    expect(text).toContain("old-lib: hard-codes compile SDK 31, below the app's 36");
    expect(text).toContain(`old-lib: no build file at ${path.join(dir, 'gone')}`);
    // Three blockers in one package still count as one blocked package.
    expect(text).toMatch(/1 of 1 linked packages would stop the phone build$/);
  });
});
