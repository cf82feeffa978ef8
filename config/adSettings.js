// The ad settings, fixed when the app is built: read from the build's
// environment, with Google's published test ids as defaults so that a build
// made without them never requests live ads. Plain CommonJS, because the app
// config loads it before anything is compiled.

const TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

const BANNER_ID = { pattern: /^ca-app-pub-\d+\/\d+$/, form: 'ca-app-pub-<digits>/<digits>' };
const APP_ID = { pattern: /^ca-app-pub-\d+~\d+$/, form: 'ca-app-pub-<digits>~<digits>' };

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {string} fallback
 * @param {{ pattern: RegExp, form: string }} shape
 * @returns {string}
 */
function read(env, name, fallback, shape) {
  const value = env[name]?.trim() || fallback;
  if (!shape.pattern.test(value)) {
    throw new Error(`${name} must have the form ${shape.form}; got "${value}".`);
  }
  return value;
}

/**
 * The settings from `env`. A malformed id stops the build with a message
 * that names its variable.
 * @param {Record<string, string | undefined>} env
 * @returns {{ admobAppId: string, topBannerAdUnitId: string, bottomBannerAdUnitId: string }}
 */
function readAdSettings(env) {
  return {
    admobAppId: read(env, 'LADRIMO_ADMOB_APP_ID', TEST_ADMOB_APP_ID, APP_ID),
    topBannerAdUnitId: read(
      env,
      'LADRIMO_TOP_BANNER_AD_UNIT_ID',
      TEST_BANNER_AD_UNIT_ID,
      BANNER_ID,
    ),
    bottomBannerAdUnitId: read(
      env,
      'LADRIMO_BOTTOM_BANNER_AD_UNIT_ID',
      TEST_BANNER_AD_UNIT_ID,
      BANNER_ID,
    ),
  };
}

module.exports = { readAdSettings, TEST_ADMOB_APP_ID, TEST_BANNER_AD_UNIT_ID };
