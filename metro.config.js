const { getDefaultConfig } = require('expo/metro-config');

// Release bundles (exports, and the bundle a device build embeds) keep only the exports the app
// reaches. Set either variable to 0 to bundle without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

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
    // The browser suite's and the benchmark's own builds are no part of the app.
    blockList: [
      ...[resolver.blockList ?? []].flat(),
      /[\\/]e2e[\\/]output[\\/].*/,
      /[\\/]bench[\\/]output[\\/].*/,
    ],
  };
  return config;
})();
