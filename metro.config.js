const { getDefaultConfig } = require('expo/metro-config');

// SVG files are imported as components (the drawer's logo).
module.exports = (() => {
  const config = getDefaultConfig(__dirname);
  const { transformer, resolver } = config;
  config.transformer = {
    ...transformer,
    babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  };
  config.resolver = {
    ...resolver,
    assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
    sourceExts: [...resolver.sourceExts, 'svg'],
    // The browser suite's own builds are no part of the app.
    blockList: [...[resolver.blockList ?? []].flat(), /[\\/]e2e[\\/]output[\\/].*/],
  };
  return config;
})();
