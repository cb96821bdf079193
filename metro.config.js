const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The paper kit's own glyph set (several thousand icons) is swapped for the app's icon table.
const paperKitIcons = path.join(__dirname, 'src/app/theme/paper_icons.tsx');
const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperFolder = `${path.sep}react-native-paper${path.sep}`;

// On the web, react-native-web's `Animated` builds its list wrappers (and so the whole virtualized
// list) into every bundle that animates anything; these stand-ins load them on first use.
const lazyAnimatedLists = new Map([
  ['./components/AnimatedFlatList', 'src/app/widgets/animated_lists/animated_flat_list.ts'],
  ['./components/AnimatedSectionList', 'src/app/widgets/animated_lists/animated_section_list.ts'],
]);
const webAnimated = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);

// The navigation library's header, badge and button ask the `color` package (and its parsers,
// ~22 KB) for a few colour sums; on the web they get the router's small module doing just those.
const navigationColor = path.join(__dirname, 'src/app/router/navigation_color.ts');
const navigationFolder = `${path.sep}@react-navigation${path.sep}`;

// On the web axios dispatches through XMLHttpRequest; its fetch adapter is never picked there.
const noFetchAdapter = path.join(__dirname, 'src/app/http/no_fetch_adapter.ts');
const axiosAdapters = path.join('axios', 'lib', 'adapters', 'adapters.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconModules.has(moduleName) && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: paperKitIcons };
  }
  const lazyList = lazyAnimatedLists.get(moduleName);
  if (lazyList && platform === 'web' && context.originModulePath.endsWith(webAnimated)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, lazyList) };
  }
  if (
    moduleName === 'color' &&
    platform === 'web' &&
    context.originModulePath.includes(navigationFolder)
  ) {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  if (
    moduleName === './fetch.js' &&
    platform === 'web' &&
    context.originModulePath.endsWith(axiosAdapters)
  ) {
    return { type: 'sourceFile', filePath: noFetchAdapter };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Terser's extra compress passes find what the first pass's inlining lays bare.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 3 },
};

module.exports = config;
