// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { readAdSettings } = require('./config/adSettings');

const config = getDefaultConfig(__dirname);

// The web build's text fonts are WOFF2 files (assets/fonts).
config.resolver.assetExts.push('woff2');

// The web build inlines the app config, settings included, into transformed
// code; keying the transform cache on the settings keeps a build from
// reusing code made with other ad ids.
const benchmark = process.env.LADRIMO_BENCH === '1';
config.cacheVersion = JSON.stringify({
  ads: readAdSettings(process.env),
  live: process.env.LADRIMO_LIVE_URL ?? null,
  benchmark,
});

// Paper's icons are drawn as SVG paths, in the browser and on Android: each
// icon font module Paper looks for is swapped for the app's icons, which keeps
// the MaterialCommunityIcons font (1.3 MB) out of both builds. (The provider
// gives Paper the same icons as its `settings.icon`, for icons given by name.)
// Paper itself always imports the font module (react-native-paper#526).
const PAPER_ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperIcon = path.join(__dirname, 'src', 'platform', 'controls', 'PaperIcon.tsx');

// The benchmark's build (npm run bench) runs the same app under a root that
// can mount it afresh with any number of players.
const entry = path.join(__dirname, 'index.ts');
const benchMain = path.join(__dirname, 'bench', 'benchMain.tsx');

// lib0's React Native build asks for a crypto package the app does not
// install; the shim gives it expo-crypto's random values (dmonad/lib0#93).
const WEBCRYPTO = 'isomorphic-webcrypto/src/react-native';
const webcryptoShim = path.join(__dirname, 'src', 'platform', 'device', 'webcryptoShim.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_FONTS.has(moduleName)) return { type: 'sourceFile', filePath: paperIcon };
  if (moduleName === WEBCRYPTO) return { type: 'sourceFile', filePath: webcryptoShim };
  if (benchmark && context.originModulePath === entry && moduleName === './src/app/main') {
    return { type: 'sourceFile', filePath: benchMain };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
