// What `npm test` does about the programs the tests need from the system (Chromium, a JDK, the
// Kotlin tests' jars): nothing when all are there; on Debian, install what is missing when the
// user may; anywhere else, stop before any test with what to run.

/** A Debian package the tests need, and what for. */
export type Requirement = { readonly package: string; readonly purpose: string };

export type Machine = {
  /** Debian's apt-get is on the PATH. */
  readonly aptGet: boolean;
  readonly root: boolean;
  /** sudo runs without asking for a password. */
  readonly sudo: boolean;
};

export type SetupPlan =
  | { readonly kind: 'ready' }
  | {
      readonly kind: 'install';
      readonly announcement: string;
      readonly commands: ReadonlyArray<ReadonlyArray<string>>;
    }
  | { readonly kind: 'stop'; readonly message: string };

const listed = (missing: ReadonlyArray<Requirement>) =>
  missing.map(({ package: name, purpose }) => `${name} (${purpose})`).join(', ');

export function planSetup(missing: ReadonlyArray<Requirement>, machine: Machine): SetupPlan {
  if (missing.length === 0) return { kind: 'ready' };
  const packages = [...new Set(missing.map((requirement) => requirement.package))];
  if (!machine.aptGet) {
    return {
      kind: 'stop',
      message:
        `The tests need ${missing.map((requirement) => requirement.purpose).join(', ')}, and ` +
        'this machine has no apt-get to install them. The tests are run on Debian; install the ' +
        `equivalents of Debian's ${packages.join(', ')} with this system's own packages.`,
    };
  }
  const install = ['apt-get', 'install', '-y', '--no-install-recommends', ...packages];
  if (!machine.root && !machine.sudo) {
    return {
      kind: 'stop',
      message:
        `The tests need ${listed(missing)}. Install what is missing with:\n` +
        `  sudo apt-get update && sudo ${install.join(' ')}`,
    };
  }
  const as = machine.root ? [] : ['sudo', '-n'];
  return {
    kind: 'install',
    announcement: `Installing what the tests need with apt-get: ${listed(missing)}.`,
    commands: [
      [...as, 'apt-get', 'update'],
      [...as, ...install],
    ],
  };
}
