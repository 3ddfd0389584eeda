/*
 * Checks the plan made for each kind of machine: nothing to do, install, or stop with a message.
 * planSetup only turns its two arguments into data and runs nothing, so the machines are plain
 * objects and no test needs apt-get or sudo. The messages are compared word for word, because they
 * are what the user acts on.
 */
import { planSetup, type Machine } from './systemPackages';

const chromium = { package: 'chromium', purpose: 'Chromium for the browser tests' };
const jars = { package: 'junit4', purpose: '/usr/share/java/junit4.jar for the Kotlin tests' };
const debian = (root: boolean, sudo: boolean): Machine => ({ aptGet: true, root, sudo });

describe('planSetup', () => {
  it('does nothing when everything is there, wherever', () => {
    // The least capable machine is used on purpose: with nothing missing, what it can do must not
    // matter.
    expect(planSetup([], { aptGet: false, root: false, sudo: false })).toEqual({ kind: 'ready' });
  });

  it.each([
    ['as root', debian(true, false), []],
    ['through sudo without a password', debian(false, true), ['sudo', '-n']],
  ])('installs what is missing with apt-get %s, saying what', (_, machine, as) => {
    // `as` is the prefix expected on both commands, empty for root.
    expect(planSetup([chromium, jars], machine)).toEqual({
      kind: 'install',
      announcement:
        'Installing what the tests need with apt-get: chromium (Chromium for the browser ' +
        'tests), junit4 (/usr/share/java/junit4.jar for the Kotlin tests).',
      commands: [
        [...as, 'apt-get', 'update'],
        [...as, 'apt-get', 'install', '-y', '--no-install-recommends', 'chromium', 'junit4'],
      ],
    });
  });

  it('stops with the one command to run where the user may not install', () => {
    const plan = planSetup([chromium, jars], debian(false, false));
    expect(plan).toEqual({ kind: 'stop', message: expect.any(String) });
    // The check on `kind` lets TypeScript reach `message`; for any other plan the expression is
    // false and the comparison fails. The command stands on a line of its own, the last, ready to
    // be copied.
    expect(plan.kind === 'stop' && plan.message.split('\n').pop()).toBe(
      '  sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium junit4',
    );
  });

  it('stops naming what is needed where there is no apt-get', () => {
    // Even root is stopped here, since the absence of apt-get is decided before the user's rights
    // are considered.
    expect(planSetup([chromium], { aptGet: false, root: true, sudo: false })).toEqual({
      kind: 'stop',
      message:
        'The tests need Chromium for the browser tests, and this machine has no apt-get to ' +
        "install them. The tests are run on Debian; install the equivalents of Debian's " +
        "chromium with this system's own packages.",
    });
  });
});
