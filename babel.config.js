module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Release bundles import each UI kit component from its own module, so that start-up
      // evaluates the components its first page draws, not every one the app uses.
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/paper/import_mappings') },
          ],
        ],
      },
    },
  };
};
