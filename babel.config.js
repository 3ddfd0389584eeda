module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    // Paper's index re-exports some components as namespaces (lists, drawers, avatars, ...), which
    // the web build's tree shaking cannot cut: there each import of Paper takes its module alone,
    // by the mapping Paper ships with each release. The phones keep importing the index.
    plugins: web ? ['react-native-paper/babel'] : [],
  };
};
