// Expo's Babel preset, which Metro uses when a project has no Babel config;
// written out so that every Jest preset (Android's among them) compiles the
// code as the bundler does.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
