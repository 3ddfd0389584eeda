// Runs on the build service before it installs anything (the eas-build-pre-install hook): the
// crash SDK's build steps upload source maps unless SENTRY_DISABLE_AUTO_UPLOAD is "true", and an
// upload without SENTRY_AUTH_TOKEN fails late, after the whole native build. Stop at once instead.

/** Why this environment cannot build, or undefined when it can. */
function crashUploadProblem(env) {
  if (env.SENTRY_DISABLE_AUTO_UPLOAD === 'true') return undefined;
  if ((env.SENTRY_AUTH_TOKEN ?? '').trim() !== '') return undefined;
  const where = env.EAS_BUILD_PROFILE ? ` of the "${env.EAS_BUILD_PROFILE}" build profile` : '';
  return (
    `The crash SDK would upload source maps, but SENTRY_AUTH_TOKEN is not set in the environment${where}. ` +
    'Add the token as a secret of that environment on the build service, or set SENTRY_DISABLE_AUTO_UPLOAD=true there to build without uploads.'
  );
}

module.exports = { crashUploadProblem };

if (require.main === module) {
  const problem = crashUploadProblem(process.env);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  console.log(
    process.env.SENTRY_DISABLE_AUTO_UPLOAD === 'true'
      ? 'Crash SDK uploads: off (SENTRY_DISABLE_AUTO_UPLOAD=true)'
      : 'Crash SDK uploads: on (SENTRY_AUTH_TOKEN is set)',
  );
}
