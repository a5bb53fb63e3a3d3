// A module runs when it is first used rather than when a module that imports it runs, so the start evaluates
// only what its first frame needs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// react-native-web's Animated, as its exports module asks for it, becomes one that builds its components
// when first read (metro/lazy_animated.js).
const ANIMATED_EXPORT = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const LAZY_ANIMATED = path.join(__dirname, 'metro', 'lazy_animated.js');

// On the web, the navigation library's entries as the start chunk imports them become ones that name only what
// the start path uses (metro/navigation/): the app, the library's own entries and these. Packages loaded later
// keep the full entries.
const NAVIGATION_ENTRIES = new Map(
  ['native', 'core', 'routers'].map((name) => [
    `@react-navigation/${name}`,
    path.join(__dirname, 'metro', 'navigation', `${name}.js`),
  ]),
);
const NAVIGATION_START_USERS = [
  path.join(__dirname, 'src') + path.sep,
  path.join(__dirname, 'metro', 'navigation') + path.sep,
  ...['native', 'core', 'routers'].map((name) => path.join('node_modules', '@react-navigation', name) + path.sep),
];
const usesStartEntries = (origin) => NAVIGATION_START_USERS.some((dir) => origin.includes(dir));

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(ANIMATED_EXPORT)
  )
    return { type: 'sourceFile', filePath: LAZY_ANIMATED };
  if (platform === 'web' && NAVIGATION_ENTRIES.has(moduleName) && usesStartEntries(context.originModulePath))
    return { type: 'sourceFile', filePath: NAVIGATION_ENTRIES.get(moduleName) };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
