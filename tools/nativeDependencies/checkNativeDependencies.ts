/*
 * Decides whether the natively linked packages would stop the app's build. The app's targets and
 * the linked packages come from `linkedPackages`; each package's build files are read and run
 * through the Android or iOS rules, and every finding is then sorted into blockers or accepted
 * ones by looking it up in `ACCEPTED_FINDINGS`. The result is plain data that `formatReports`
 * turns into text, so a caller can print it and also decide on an exit code.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appTargets, linkedPackages, type LinkedPackage } from './linkedPackages';
import {
  androidFindings,
  iosFindings,
  type AppTargets,
  type Finding,
} from './nativeDependencyRules';

/**
 * Findings reviewed and accepted, each for one release of one package: a new release is looked at
 * again. Keep the reason to what makes the finding harmless for this app's build.
 */
export const ACCEPTED_FINDINGS: ReadonlyArray<{
  readonly packageName: string;
  /**
   * Compared as an exact string, so an entry for 5.7.0 does not cover 5.7.1.
   */
  readonly version: string;
  /**
   * One entry covers every finding of this rule in the package, whichever file it came from,
   * because the finding's reason is not compared.
   */
  readonly rule: Finding['rule'];
  readonly why: string;
}> = [
  ...(
    [
      ['@react-native-async-storage/async-storage', '2.2.0'],
      ['@sentry/react-native', '7.11.0'],
      ['react-native-gesture-handler', '2.31.2'],
      ['react-native-safe-area-context', '5.7.0'],
    ] as const
  ).map(([packageName, version]) => ({
    packageName,
    version,
    rule: 'ios-target-below-app' as const,
    why: "a pod's target is the oldest iOS it supports, so an app on a newer iOS builds it (React Native's pod install raises every pod to at least 15.1: updateOSDeploymentTarget in its scripts/cocoapods/utils.rb); Expo SDK 56 pins this release",
  })),
  {
    packageName: 'react-native-safe-area-context',
    version: '5.7.0',
    rule: 'old-gradle-plugin',
    why: "the app's root project puts Android Gradle plugin 8 on the classpath first and a library's buildscript class loader asks its parent first, so this entry is never loaded; Expo SDK 56 pins this release",
  },
];

/**
 * A finding is in either `blockers` or `accepted`, never in both.
 */
export type PackageReport = {
  readonly packageName: string;
  readonly version: string;
  /**
   * Follows from which kinds of build file autolinking named, even if a named file turns out not
   * to exist.
   */
  readonly platforms: ReadonlyArray<'android' | 'ios'>;
  readonly blockers: ReadonlyArray<Finding>;
  readonly accepted: ReadonlyArray<Finding & { readonly why: string }>;
};

/**
 * Only a file that is not there gives undefined; one that exists but cannot be read still throws.
 */
function read(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** Applies the rules to one linked package's build files. */
export function reportFor(
  linked: LinkedPackage,
  app: AppTargets,
  accepted = ACCEPTED_FINDINGS,
): PackageReport {
  const findings: Finding[] = [];
  // A file autolinking names but that is not there would stop the build as surely as a blocker.
  const missing = (file: string): Finding => ({
    rule: 'no-build-file',
    reason: `no build file at ${file}`,
  });
  // Findings keep the order of the files, Android before iOS, and the report prints them in that
  // order.
  for (const file of linked.androidBuildFiles) {
    const text = read(file);
    findings.push(...(text === undefined ? [missing(file)] : androidFindings(text, app)));
  }
  for (const file of linked.podspecs) {
    const text = read(file);
    findings.push(...(text === undefined ? [missing(file)] : iosFindings(text, app)));
  }
  // Both lists below use this one lookup, which is what keeps them from overlapping or losing a
  // finding.
  const acceptance = (finding: Finding) =>
    accepted.find(
      (entry) =>
        entry.packageName === linked.name &&
        entry.version === linked.version &&
        entry.rule === finding.rule,
    );
  return {
    packageName: linked.name,
    version: linked.version,
    platforms: [
      ...(linked.androidBuildFiles.length > 0 ? (['android'] as const) : []),
      ...(linked.podspecs.length > 0 ? (['ios'] as const) : []),
    ],
    blockers: findings.filter((finding) => !acceptance(finding)),
    accepted: findings.flatMap((finding) => {
      // Findings without an entry add nothing here, as they are already among the blockers; the
      // others carry the entry's `why` into the report.
      const entry = acceptance(finding);
      return entry ? [{ ...finding, why: entry.why }] : [];
    }),
  };
}

/**
 * Reads the targets first, so it throws before autolinking starts if they cannot be found. Only
 * the built-in acceptances apply here, since `reportFor` gets no third argument.
 */
export function checkNativeDependencies(projectRoot: string): {
  readonly app: AppTargets;
  readonly reports: ReadonlyArray<PackageReport>;
} {
  const app = appTargets(projectRoot);
  return { app, reports: linkedPackages(projectRoot).map((linked) => reportFor(linked, app)) };
}

/** One line per package, then one per blocker or accepted finding. */
export function formatReports(app: AppTargets, reports: ReadonlyArray<PackageReport>): string {
  const lines = [
    `App: compile SDK ${app.compileSdk}, iOS deployment target ${app.iosDeploymentTarget}`,
  ];
  for (const report of reports) {
    // Accepted findings leave a package `ok`; the status is padded to the seven letters of BLOCKED
    // so that the names line up.
    const status = report.blockers.length > 0 ? 'BLOCKED' : 'ok';
    lines.push(
      `${status.padEnd(7)} ${report.packageName} ${report.version} (${report.platforms.join(', ')})`,
    );
    for (const finding of report.blockers)
      lines.push(`        ${report.packageName}: ${finding.reason}`);
    for (const finding of report.accepted) {
      lines.push(`        accepted: ${report.packageName}: ${finding.reason}; ${finding.why}`);
    }
  }
  // Counts packages, not findings, and stays the last line: the tests match it at the end of the
  // text.
  const blocked = reports.filter((report) => report.blockers.length > 0).length;
  lines.push(
    blocked === 0
      ? `${reports.length} linked packages, none blocked`
      : `${blocked} of ${reports.length} linked packages would stop the phone build`,
  );
  return lines.join('\n');
}

/**
 * Two folders up from this one. The parameter of the same name in `checkNativeDependencies` hides
 * it, so callers pass it in.
 */
export const projectRoot = path.resolve(__dirname, '../..');
