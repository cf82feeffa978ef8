// The ad settings, fixed when the app is built: read from the build's
// environment, with Google's published test ids as defaults so that a build
// made without them never requests live ads. Plain CommonJS, because the app
// config loads it before anything is compiled.

const TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

const BANNER_ID = { pattern: /^ca-app-pub-\d+\/\d+$/, form: 'ca-app-pub-<digits>/<digits>' };
const APP_ID = { pattern: /^ca-app-pub-\d+~\d+$/, form: 'ca-app-pub-<digits>~<digits>' };

/** Google's publisher id, which only its test ids carry. */
const TEST_PUBLISHER = TEST_ADMOB_APP_ID.slice(0, TEST_ADMOB_APP_ID.indexOf('~'));

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {string} fallback
 * @param {{ pattern: RegExp, form: string }} shape
 * @returns {string}
 */
function read(env, name, fallback, shape) {
  const raw = env[name];
  if (raw === undefined) return fallback;
  const value = raw.trim();
  if (value === '') throw new Error(`${name} is set but blank; unset it or give a ${shape.form}.`);
  if (!shape.pattern.test(value)) {
    throw new Error(`${name} must have the form ${shape.form}; got "${value}".`);
  }
  return value;
}

/**
 * The settings from `env`. A malformed id stops the build with a message
 * that names its variable, and so does a real banner unit built with the
 * test app id, which the ad network would never serve.
 * @param {Record<string, string | undefined>} env
 * @returns {{ admobAppId: string, topBannerAdUnitId: string, bottomBannerAdUnitId: string }}
 */
function readAdSettings(env) {
  const settings = {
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
  if (settings.admobAppId === TEST_ADMOB_APP_ID) {
    const banners = [
      ['LADRIMO_TOP_BANNER_AD_UNIT_ID', settings.topBannerAdUnitId],
      ['LADRIMO_BOTTOM_BANNER_AD_UNIT_ID', settings.bottomBannerAdUnitId],
    ];
    for (const [name, id] of banners) {
      if (!id.startsWith(`${TEST_PUBLISHER}/`)) {
        throw new Error(
          `${name} is a real ad unit (${id}) but LADRIMO_ADMOB_APP_ID is Google's test app id: ` +
            'set LADRIMO_ADMOB_APP_ID to the AdMob app id the unit belongs to.',
        );
      }
    }
  }
  return settings;
}

module.exports = { readAdSettings, TEST_ADMOB_APP_ID, TEST_BANNER_AD_UNIT_ID };
