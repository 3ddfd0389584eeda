/*
 * Pins down what the Android and iOS rules find in a build file's text. The rules take the text
 * itself, so each case is a short Gradle or podspec snippet, with no files or installed packages
 * involved. The Android cases mostly compare rule names, the iOS ones the target quoted in the
 * reason.
 */
import { androidFindings, iosFindings, type AppTargets } from './nativeDependencyRules';

/**
 * The cases are placed around these levels: compile SDK 34 is below and 36 level, iOS 12.4 is
 * below, 15.1 level and 16.0 above.
 */
const app: AppTargets = { compileSdk: 36, iosDeploymentTarget: '15.1' };
/**
 * Keeps order and repeats, so `toEqual` also fails on a finding reported twice or out of order.
 */
const rulesOf = (findings: ReadonlyArray<{ rule: string }>) => findings.map((f) => f.rule);

// The package's build file as released, cut to what matters.
const OLD_BRIDGE_GRADLE = `
apply plugin: 'com.android.library'
buildscript {
    repositories { google(); jcenter() }
    dependencies { classpath "com.android.tools.build:gradle:4.2.2" }
}
def safeExtGet(prop, fallback) { rootProject.ext.has(prop) ? rootProject.ext.get(prop) : fallback }
android {
    compileSdkVersion safeExtGet('compileSdkVersion', 31)
    lintOptions { abortOnError false }
}
`;

describe('androidFindings', () => {
  it('names every blocker of an old bridge module', () => {
    // No `compile-sdk-below-app` here: the 31 is only the fallback argument of `safeExtGet`, not a
    // level set outright.
    expect(rulesOf(androidFindings(OLD_BRIDGE_GRADLE, app))).toEqual([
      'no-namespace',
      'old-gradle-plugin',
      'jcenter',
    ]);
  });

  // Each row is a title, the Gradle text and the rules expected. Rows about other rules begin with
  // a namespace, as `no-namespace` would otherwise join their result.
  it.each([
    ['namespace in Groovy', `android { namespace "com.example.lib" }`, []],
    ['namespace in Kotlin script', `android { namespace = "com.example.lib" }`, []],
    [
      'namespace set only when supported',
      `if (project.android.hasProperty("namespace")) { namespace = "io.x" }`,
      [],
    ],
    ['namespace only in a comment', `// namespace "com.example.lib"\nandroid {}`, ['no-namespace']],
    ['jcenter only in a comment', `namespace "a.b"\n/* jcenter() */`, []],
    [
      'Gradle plugin 8 of its own',
      `namespace "a.b"\nclasspath("com.android.tools.build:gradle:8.10.1")`,
      [],
    ],
    [
      'Gradle plugin 7 of its own',
      `namespace "a.b"\nclasspath("com.android.tools.build:gradle:7.3.1")`,
      ['old-gradle-plugin'],
    ],
    [
      'compile SDK from the root project',
      `namespace "a.b"\ncompileSdkVersion rootProject.ext.compileSdkVersion`,
      [],
    ],
    ['compile SDK hard-coded below', `namespace "a.b"\ncompileSdk 33`, ['compile-sdk-below-app']],
    [
      'compile SDK hard-coded, Kotlin script',
      `namespace = "a.b"\ncompileSdk = 34`,
      ['compile-sdk-below-app'],
    ],
    ['compile SDK hard-coded at the app level', `namespace "a.b"\ncompileSdkVersion 36`, []],
    [
      'a repository address is not a comment',
      `namespace "a.b"\nrepositories { maven { url "https://example.com/m2" }; jcenter() }`,
      ['jcenter'],
    ],
  ])('%s', (_case, gradle, expected) => {
    // An empty list means that no rule at all may fire, not just the one in the title.
    expect(rulesOf(androidFindings(gradle, app))).toEqual(expected);
  });

  it('says which version and level it found', () => {
    const reasons = androidFindings(
      `namespace "a.b"\nclasspath 'com.android.tools.build:gradle:4.2.2'\ncompileSdkVersion 31`,
      app,
    ).map((f) => f.reason);
    // The order matters too: the plugin's finding comes before the compile SDK's.
    expect(reasons).toEqual([
      expect.stringContaining('Android Gradle plugin 4.2.2'),
      expect.stringContaining("compile SDK 31, below the app's 36"),
    ]);
  });
});

describe('iosFindings', () => {
  // The third column holds the targets that must be reported as too low; a target equal to or
  // above the app's 15.1 gives an empty list.
  it.each([
    ['subspec deployment target', `ss.ios.deployment_target = '8.0'`, ['8.0']],
    ['platform of a subspec', `ss.platform = :ios, '9.0'`, ['9.0']],
    ['platforms hash, Ruby 1.9 keys', `s.platforms = { ios: '11.0', tvos: '11.0' }`, ['11.0']],
    ['platforms hash, rocket keys', `s.platforms = { :ios => "12.4", :tvos => "9.0" }`, ['12.4']],
    ["React Native's minimum by name", `s.platforms = { :ios => min_ios_version_supported }`, []],
    ['at the app target', `s.ios.deployment_target = "15.1"`, []],
    ['above the app target', `s.ios.deployment_target = "16.0"`, []],
    ['only tvOS is old', `s.tvos.deployment_target = '9.0'`, []],
    ['only in a comment', `# s.ios.deployment_target = '8.0'`, []],
  ])('%s', (_case, podspec, below) => {
    // Each expected target becomes one matcher, so the number of findings has to agree as well as
    // their text.
    expect(iosFindings(podspec, app).map((f) => f.reason)).toEqual(
      below.map((target) => expect.stringContaining(`iOS deployment target ${target}, below`)),
    );
  });

  it('compares versions by number, not as text', () => {
    // Minor version 10 is above minor version 1, so 15.10 is not below 15.1.
    expect(iosFindings(`s.ios.deployment_target = '15.10'`, app)).toEqual([]);
    // As text, '9.1' sorts after '15.1' and would pass; by number, 9 is below 15.
    expect(iosFindings(`s.ios.deployment_target = '9.1'`, app)).toHaveLength(1);
  });
});
