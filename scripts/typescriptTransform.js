// A Jest transform for code that runs on Node.js as written: only the types
// and the module syntax are compiled away, so that functions handed to a
// browser page keep no helpers from this side.
module.exports = {
  '\\.ts$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};
