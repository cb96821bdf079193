module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/paper_import_mappings.js') },
          ],
        ],
      },
      // Jest cannot run dynamic import() as the preset leaves it; Metro still splits chunks.
      test: { plugins: ['babel-plugin-dynamic-import-node'] },
    },
  };
};
