const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeGlyphSubsets } = require('./scripts/icons/glyph_subsets');

// Release bundles (exports, and the bundle a device build embeds) keep only the exports the app
// reaches. Set either variable to 0 to bundle without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

/**
 * A release bundle's icon sets carry only the glyphs that the app's code or the UI kit's names;
 * a development server keeps the whole maps, so a glyph just written draws at once.
 */
function releaseGlyphMaps(upstream) {
  if (process.env.NODE_ENV !== 'production') return upstream;
  const redirects = writeGlyphSubsets({
    root: __dirname,
    appDirs: [path.join(__dirname, 'src')],
    outDir: path.join(__dirname, '.expo', 'glyph-subsets'),
  });
  return (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    const subset = resolution.type === 'sourceFile' && redirects.get(resolution.filePath);
    return subset ? { type: 'sourceFile', filePath: subset } : resolution;
  };
}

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
    resolveRequest: releaseGlyphMaps(resolver.resolveRequest),
    // The browser suite's and the benchmark's own builds are no part of the app.
    blockList: [
      ...[resolver.blockList ?? []].flat(),
      /[\\/]e2e[\\/]output[\\/].*/,
      /[\\/]bench[\\/]output[\\/].*/,
    ],
  };
  return config;
})();
