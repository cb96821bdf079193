module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest cannot run dynamic import() as the preset leaves it; Metro still splits chunks.
      test: { plugins: ['babel-plugin-dynamic-import-node'] },
    },
  };
};
