// The blank app is built with the project's own node_modules, as the app is.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.blockList = [/[\\/](e2e|bench)[\\/]output[\\/].*/];
module.exports = config;
