// Bundled as the app is: the app's bundler settings, with the project's own node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const app = require(path.join(root, 'metro.config.js'));

const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.transformer = {
  ...config.transformer,
  babelTransformerPath: app.transformer.babelTransformerPath,
};
config.resolver = {
  ...config.resolver,
  nodeModulesPaths: [path.join(root, 'node_modules')],
  assetExts: app.resolver.assetExts,
  sourceExts: app.resolver.sourceExts,
  resolveRequest: app.resolver.resolveRequest,
  blockList: [/[\\/](e2e|bench)[\\/]output[\\/].*/],
};
module.exports = config;
