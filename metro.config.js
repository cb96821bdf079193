const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Terser's extra compress passes find what the first pass's inlining lays bare. Functions handed
// to a call keep parentheses around them, Metro's module factories among them: browsers compile
// such a function while the script downloads, on another thread, instead of on the main thread
// when it first runs (Hermes, on phones, reads bytecode and ignores them).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 3 },
  output: { ...config.transformer.minifierConfig.output, wrap_func_args: true },
};

// Metro's inline requires (on in React Native's own template): a module runs when its importer
// first uses it, not when the importer loads, so the splash paints before the main app's modules
// have run. The bundles and their chunks stay the same.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
