// Lets Node load the content set, which reaches React Native for its themes: the web build's
// implementation stands in, as the web bundler aliases it. Preloaded by `npm run check-content`.
const Module = require('node:module');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolveFilename.call(
    this,
    request === 'react-native' ? 'react-native-web' : request,
    ...rest,
  );
};
