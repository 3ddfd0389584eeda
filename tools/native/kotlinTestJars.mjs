// The jars the Kotlin tests compile and run against, from Debian's packages: JUnit 4 with its
// Hamcrest.
export const KOTLIN_TEST_JARS = [
  { file: '/usr/share/java/junit4.jar', package: 'junit4' },
  { file: '/usr/share/java/hamcrest-core.jar', package: 'junit4' },
];
