// eslint-disable-next-line @typescript-eslint/no-require-imports
const { crashUploadProblem } = require('./crashUploadGate.cjs') as {
  crashUploadProblem: (env: Record<string, string | undefined>) => string | undefined;
};

describe('crashUploadProblem', () => {
  // The last column says whether the build must stop. The two odd stopping rows pin exact
  // matching: a token of two spaces trims to an empty string and counts as missing, and a switch
  // of "1" is not the literal "true", so uploads stay on without a token.
  it.each([
    ['token set: uploads on', { SENTRY_AUTH_TOKEN: 'sntrys_abc' }, false],
    ['uploads switched off', { SENTRY_DISABLE_AUTO_UPLOAD: 'true' }, false],
    [
      'switched off, token set too',
      { SENTRY_DISABLE_AUTO_UPLOAD: 'true', SENTRY_AUTH_TOKEN: 'x' },
      false,
    ],
    ['neither', {}, true],
    ['empty token', { SENTRY_AUTH_TOKEN: '  ' }, true],
    ['switch not "true"', { SENTRY_DISABLE_AUTO_UPLOAD: '1' }, true],
  ])('%s', (_case, env, stops) => {
    // Only undefined means the build may go on, so the message is reduced to a boolean here; its
    // wording is tested below.
    expect(crashUploadProblem(env) !== undefined).toBe(stops);
  });

  it('names the profile and both ways out', () => {
    const problem = crashUploadProblem({ EAS_BUILD_PROFILE: 'production' });
    expect(problem).toContain('"production" build profile');
    expect(problem).toContain('SENTRY_AUTH_TOKEN');
    expect(problem).toContain('SENTRY_DISABLE_AUTO_UPLOAD=true');
  });
});
