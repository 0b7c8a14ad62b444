/**
 * Expo's Metro settings, with one change for the web build: the HTML renderer is bundled from its ES module
 * sources (the package's "react-native" entry, which phones use already) instead of its CommonJS build. The
 * CommonJS build requires all of react-native at once, which would drag every react-native-web component
 * into the renderer's chunk and, through the chunk it then shares with the main app, into the first load.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const htmlRendererSources = path.join(
  path.dirname(require.resolve('react-native-render-html/package.json')),
  'src',
  'index.ts',
);

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-render-html') {
    return { type: 'sourceFile', filePath: htmlRendererSources };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
