// Known blockers of a native package's build files, read as text: nothing here can run Gradle or
// CocoaPods, so each rule looks for a form that is known to stop a build of this app.

/** What the app's own native projects use; packages are measured against it. */
export type AppTargets = {
  readonly compileSdk: number;
  readonly iosDeploymentTarget: string;
};

export type Finding = {
  readonly rule:
    | 'no-build-file'
    | 'no-namespace'
    | 'old-gradle-plugin'
    | 'jcenter'
    | 'compile-sdk-below-app'
    | 'ios-target-below-app';
  readonly reason: string;
};

// Comments are dropped first so that a commented-out line neither hides nor raises a finding. A
// `//` right after a colon is part of an address, not a comment.
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

function withoutRubyComments(text: string): string {
  return text.replace(/^\s*#.*$/gm, '').replace(/\s#\s.*$/gm, '');
}

/** Compares dotted version numbers numerically: 9.0 < 12.4 < 15.1. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** Findings in an Android library's build.gradle or build.gradle.kts. */
export function androidFindings(buildFile: string, app: AppTargets): ReadonlyArray<Finding> {
  const text = withoutComments(buildFile);
  const findings: Finding[] = [];
  // Android Gradle plugin 8 takes the namespace from the build file only.
  if (!/\bnamespace\s*(?:=\s*|\(\s*|\s+)["'\w$]/.test(text)) {
    findings.push({
      rule: 'no-namespace',
      reason:
        'android/build.gradle declares no namespace (Android Gradle plugin 8 stops with "Namespace not specified")',
    });
  }
  for (const match of text.matchAll(/["']com\.android\.tools\.build:gradle:(\d+)([\w.-]*)["']/g)) {
    if (Number(match[1]) < 8) {
      findings.push({
        rule: 'old-gradle-plugin',
        reason: `its own buildscript puts Android Gradle plugin ${match[1]}${match[2]} on the classpath (the app uses 8 or later)`,
      });
    }
  }
  if (/\bjcenter\s*\(\s*\)/.test(text)) {
    findings.push({
      rule: 'jcenter',
      reason: 'uses the jcenter() repository, which no longer serves',
    });
  }
  // Only a literal number counts: a fallback such as safeExtGet('compileSdkVersion', 31) gives way
  // to the root project's value, which the app always sets.
  for (const match of text.matchAll(/\bcompileSdk(?:Version)?\s*(?:=\s*|\(\s*|\s+)(\d+)\b/g)) {
    const level = Number(match[1]);
    if (level < app.compileSdk) {
      findings.push({
        rule: 'compile-sdk-below-app',
        reason: `hard-codes compile SDK ${level}, below the app's ${app.compileSdk}`,
      });
    }
  }
  return findings;
}

// The forms a podspec states an iOS deployment target in, each with the version as a literal.
const IOS_TARGET_FORMS = [
  /\.ios\.deployment_target\s*=\s*["']([\d.]+)["']/g,
  /\.platform\s*=\s*:ios\s*,\s*["']([\d.]+)["']/g,
  /\.platforms\s*=\s*\{[^}]*?(?::ios\s*=>|\bios:)\s*["']([\d.]+)["']/g,
];

/** Findings in a podspec; a target given by a name (React Native's minimum) always fits. */
export function iosFindings(podspec: string, app: AppTargets): ReadonlyArray<Finding> {
  const text = withoutRubyComments(podspec);
  const targets = IOS_TARGET_FORMS.flatMap((form) => [...text.matchAll(form)].map((m) => m[1]));
  return [...new Set(targets)]
    .filter((target) => compareVersions(target, app.iosDeploymentTarget) < 0)
    .map((target) => ({
      rule: 'ios-target-below-app' as const,
      reason: `its podspec sets iOS deployment target ${target}, below the app's ${app.iosDeploymentTarget}`,
    }));
}
