// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { readAdSettings } = require('./config/adSettings');

const config = getDefaultConfig(__dirname);

// The web build inlines the app config, settings included, into transformed
// code; keying the transform cache on the settings keeps a build from
// reusing code made with other ad ids.
config.cacheVersion = JSON.stringify(readAdSettings(process.env));

module.exports = config;
