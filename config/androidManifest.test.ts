/*
 * Checks the build's ad settings and the Android project that prebuild generates from the app
 * config. The settings are tested directly by passing small environments to readAdSettings. The
 * project is generated twice, once with a relay address and once with only an AdMob app id, and
 * each group of tests reads the manifest, Gradle file, resources and output of its own single
 * prebuild. That prebuild runs before the group's first test and is removed after its last, so the
 * tests share it and must not change it. Images are judged by their colours and sizes, not
 * compared with stored copies.
 */
import { BACKGROUND_COLOUR, BLOCKED_PERMISSIONS } from '../app.config';
import { colourPatch, decodePng, rgb } from '../scripts/pixels';
import { readAdSettings } from './adSettings';
import { elements, prebuildAndroid, type PrebuiltAndroid } from './prebuildAndroid';

/** The mark's two colours, with the blue grey left of the blue, in a decoded PNG. */
function expectMark(file: Buffer) {
  const image = decodePng(file);
  const blue = colourPatch(image, rgb('#2196F3'));
  const blueGrey = colourPatch(image, rgb('#607D8B'));
  // Both colours have to be present in more than a trace before their positions mean anything.
  // Comparing the mean x then catches a mirrored mark, which the shares alone would let through.
  expect(blue.share).toBeGreaterThan(0.01);
  expect(blueGrey.share).toBeGreaterThan(0.01);
  expect(blueGrey.meanX).toBeLessThan(blue.meanX);
  // Handed back so that callers can check the size without decoding the file again.
  return image;
}

/** The value of `<color name="…">` in a colors.xml. */
function colour(xml: string, name: string) {
  // Gives undefined when the colour is missing, so a comparison with the expected value fails
  // instead of throwing. The name goes into the pattern unescaped, which suits plain resource
  // names.
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml)?.[1];
}

// Pixel sizes of the launcher icons and the splash logo for each density.
const DENSITIES = [
  { density: 'mdpi', legacy: 48, adaptive: 108, splash: 288 },
  { density: 'hdpi', legacy: 72, adaptive: 162, splash: 432 },
  { density: 'xhdpi', legacy: 96, adaptive: 216, splash: 576 },
  { density: 'xxhdpi', legacy: 144, adaptive: 324, splash: 864 },
  { density: 'xxxhdpi', legacy: 192, adaptive: 432, splash: 1152 },
];

describe('the ad settings', () => {
  it("default to Google's test ids", () => {
    // A variable that is absent falls back to its default; one that is set but blank is refused,
    // as the cases further down show.
    expect(readAdSettings({})).toEqual({
      admobAppId: 'ca-app-pub-3940256099942544~3347511713',
      topBannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
      bottomBannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
    });
  });

  it('take the build environment', () => {
    expect(
      readAdSettings({
        LADRIMO_ADMOB_APP_ID: 'ca-app-pub-1~2',
        LADRIMO_TOP_BANNER_AD_UNIT_ID: 'ca-app-pub-1/3',
        LADRIMO_BOTTOM_BANNER_AD_UNIT_ID: 'ca-app-pub-1/4',
      }),
    ).toEqual({
      admobAppId: 'ca-app-pub-1~2',
      topBannerAdUnitId: 'ca-app-pub-1/3',
      bottomBannerAdUnitId: 'ca-app-pub-1/4',
    });
  });

  // The rows cover a slash where an app id needs a tilde and the reverse, a missing prefix, a
  // non-digit publisher, an extra segment, and blank values. Three spaces are trimmed to nothing
  // and so are refused like the empty string.
  it.each([
    ['LADRIMO_ADMOB_APP_ID', 'ca-app-pub-1/2'],
    ['LADRIMO_ADMOB_APP_ID', 'pub-1~2'],
    ['LADRIMO_ADMOB_APP_ID', ''],
    ['LADRIMO_TOP_BANNER_AD_UNIT_ID', 'ca-app-pub-1~2'],
    ['LADRIMO_TOP_BANNER_AD_UNIT_ID', 'ca-app-pub-x/2'],
    ['LADRIMO_TOP_BANNER_AD_UNIT_ID', '   '],
    ['LADRIMO_BOTTOM_BANNER_AD_UNIT_ID', 'ca-app-pub-1/2/3'],
  ])('refuse %p=%p, naming the variable', (name, value) => {
    // The computed key comes last, so in the app id rows it replaces the valid id, while in the
    // banner rows the valid id stays and the banner is the only thing wrong.
    expect(() => readAdSettings({ LADRIMO_ADMOB_APP_ID: 'ca-app-pub-1~2', [name]: value })).toThrow(
      name,
    );
  });

  it.each(['LADRIMO_TOP_BANNER_AD_UNIT_ID', 'LADRIMO_BOTTOM_BANNER_AD_UNIT_ID'])(
    "refuse a real %s with Google's test app id, naming both variables",
    (name) => {
      // The unit is well formed, so it passes the shape check. It is refused because the app id
      // has fallen back to Google's while the unit carries another publisher's number.
      const build = () => readAdSettings({ [name]: 'ca-app-pub-1234/5678' });
      expect(build).toThrow(name);
      expect(build).toThrow('LADRIMO_ADMOB_APP_ID');
    },
  );

  it("take Google's test banner units with a real app id", () => {
    // The mismatch check runs one way only: it applies when the app id is Google's. A real app id
    // with test banners is accepted, which the second prebuild below depends on.
    expect(readAdSettings({ LADRIMO_ADMOB_APP_ID: 'ca-app-pub-1~2' }).topBannerAdUnitId).toBe(
      'ca-app-pub-3940256099942544/6300978111',
    );
  });
});

/** The bodies of the intent filters that Android verifies (App Links). */
function verifiedFilters(manifest: string): string[] {
  // The first group holds the opening tag's attributes and the second the body. The body match is
  // lazy, so it ends at the nearest closing tag and neighbouring filters are not merged into one.
  return [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)]
    .filter(([, attributes]) => attributes.includes('android:autoVerify="true"'))
    .map(([, , body]) => body);
}

describe('the generated Android project of a build with a relay', () => {
  let android: PrebuiltAndroid;
  beforeAll(async () => {
    // Prebuild is slow, so it runs once for the group and gets two minutes in place of Jest's
    // short default timeout.
    android = await prebuildAndroid({ LADRIMO_LIVE_URL: 'https://live.example.org' });
  }, 120_000);
  // If the prebuild failed, `android` was never assigned; the optional call keeps the cleanup from
  // adding a second error to the real one.
  afterAll(() => android?.remove());

  it("opens the relay's live links in the app, once Android has verified them", () => {
    // An empty `more` shows that there is no second verified filter that could claim further
    // links.
    const [filter, ...more] = verifiedFilters(android.manifest);
    expect(more).toEqual([]);
    expect(elements(filter, 'action')).toEqual([{ 'android:name': 'android.intent.action.VIEW' }]);
    expect(
      elements(filter, 'category')
        .map((c) => c['android:name'])
        .sort(),
    ).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    expect(elements(filter, 'data')).toEqual([
      {
        'android:scheme': 'https',
        'android:host': 'live.example.org',
        'android:pathPrefix': '/live/',
      },
    ]);
  });
});

describe('the generated Android project', () => {
  let android: PrebuiltAndroid;
  beforeAll(async () => {
    // No relay address is given here, so this project also serves to show what is left out without
    // one.
    android = await prebuildAndroid({ LADRIMO_ADMOB_APP_ID: 'ca-app-pub-1234~5678' });
  }, 120_000);
  afterAll(() => android?.remove());

  it('carries the AdMob app id from the setting', () => {
    const appId = elements(android.manifest, 'meta-data').find(
      (m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(appId?.['android:value']).toBe('ca-app-pub-1234~5678');
  });

  it("is made from the SDK's own template, with no notices to act on", () => {
    expect(android.output).toContain('Finished prebuild');
    expect(android.output).not.toMatch(/instead of recommended|iosAppId|Expo Router|warn/i);
  });

  it('signs release builds with the upload key of the Gradle properties, else the debug key', () => {
    // The eight-space indentation singles out the `release` block inside signingConfigs and its
    // own closing brace, so the match depends on the Gradle file's layout. With no match,
    // `release?.[1]` is undefined and the expectations below fail.
    const release = android.appGradle.match(
      /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/,
    );
    expect(release?.[1]).toContain("storeFile file(project.property('LADRIMO_UPLOAD_STORE_FILE'))");
    expect(release?.[1]).toContain("keyPassword project.property('LADRIMO_UPLOAD_KEY_PASSWORD')");
    expect(android.appGradle).toContain(
      "signingConfig project.hasProperty('LADRIMO_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
    );
    // Looks for a release block that opens, after any comment lines, with the debug key set
    // unconditionally. The conditional line above doesn't match, since its signingConfig is
    // followed by `project`.
    expect(android.appGradle).not.toMatch(
      /release \{\n(\s*\/\/[^\n]*\n)*\s*signingConfig signingConfigs\.debug/,
    );
  });

  it('opens no links without a relay', () => {
    expect(verifiedFilters(android.manifest)).toEqual([]);
  });

  it('is labelled "Ladrimo"', () => {
    // The manifest holds only a reference to a string resource, so the name itself has to be
    // checked in the strings file.
    expect(elements(android.manifest, 'application')[0]['android:label']).toBe('@string/app_name');
    expect(android.strings).toContain('<string name="app_name">Ladrimo</string>');
  });

  it('asks for internet access only and removes what the template adds', () => {
    const permissions = elements(android.manifest, 'uses-permission');
    // An entry with tools:node="remove" asks for nothing: it tells the manifest merger to strip
    // that permission, even if a library brings it in. The two kinds are therefore counted apart.
    const requested = permissions.filter((p) => p['tools:node'] !== 'remove');
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
    expect(requested.map((p) => p['android:name'])).toEqual(['android.permission.INTERNET']);
    // Order doesn't matter, so both sides are sorted; the spread keeps the shared
    // BLOCKED_PERMISSIONS from being sorted in place.
    expect(removed.map((p) => p['android:name']).sort()).toEqual([...BLOCKED_PERMISSIONS].sort());
  });

  it('keeps no backup and no cleartext traffic in release builds', () => {
    const [application] = elements(android.manifest, 'application');
    // Android allows backup when the attribute is absent, so it has to be written out as false.
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    // Debug builds talk to the bundler over plain HTTP, as Expo sets them up.
    expect(android.debugManifest).toContain('android:usesCleartextTraffic="true"');
  });

  it('lets the system turn the screen', () => {
    const [activity] = elements(android.manifest, 'activity').filter(
      (a) => a['android:name'] === '.MainActivity',
    );
    expect(activity).toBeDefined();
    // Leaving the attribute out means the same to Android as "unspecified", so either passes.
    expect(['unspecified', undefined]).toContain(activity['android:screenOrientation']);
  });

  it.each(['ic_launcher', 'ic_launcher_round'])(
    'has an adaptive %s with our foreground, background colour and themed layer',
    (name) => {
      const xml = android.resource(`mipmap-anydpi-v26/${name}.xml`).toString('utf8');
      const drawable = (layer: string) => elements(xml, layer)[0]?.['android:drawable'];
      expect(drawable('background')).toBe('@color/iconBackground');
      expect(drawable('foreground')).toBe('@mipmap/ic_launcher_foreground');
      expect(drawable('monochrome')).toBe('@mipmap/ic_launcher_monochrome');
      const colors = android.resource('values/colors.xml').toString('utf8');
      // The icon only refers to the colour by name, so its value is looked up in colors.xml and
      // compared with the app's own constant.
      expect(colour(colors, 'iconBackground')).toBe(BACKGROUND_COLOUR);
    },
  );

  // Sizes follow Android's density scale of 1, 1.5, 2, 3 and 4 times mdpi: a 48-pixel legacy icon
  // becomes 72 at hdpi and 192 at xxxhdpi, and an adaptive layer goes from 108 to 432.
  it.each(DENSITIES)(
    'draws our mark in the $density launcher icons',
    ({ density, legacy, adaptive }) => {
      const mipmap = (name: string) => android.resource(`mipmap-${density}/${name}.webp`);
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        expect(expectMark(mipmap(name)).width).toBe(legacy);
      }
      expect(expectMark(mipmap('ic_launcher_foreground')).width).toBe(adaptive);
      const monochrome = decodePng(mipmap('ic_launcher_monochrome'));
      expect(monochrome.width).toBe(adaptive);
      // Pixels are four bytes, RGBA, so indexes 3, 7, 11 and so on are alpha. One fully opaque
      // pixel shows the layer isn't empty; its colours aren't checked, because Android tints a
      // themed icon and uses only its alpha.
      expect(monochrome.data.some((value, i) => i % 4 === 3 && value === 255)).toBe(true);
    },
  );

  it('opens with our splash screen: the mark on the app background', () => {
    const [activity] = elements(android.manifest, 'activity').filter(
      (a) => a['android:name'] === '.MainActivity',
    );
    // The splash is followed link by link: the activity names the theme, the styles name the logo
    // and background, and colors.xml gives the background's value.
    expect(activity['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const styles = android.resource('values/styles.xml').toString('utf8');
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(styles).toContain(
      '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
    );
    const colors = android.resource('values/colors.xml').toString('utf8');
    expect(colour(colors, 'splashscreen_background')).toBe(BACKGROUND_COLOUR);
  });

  it.each(DENSITIES)('draws our mark in the $density splash logo', ({ density, splash }) => {
    const logo = expectMark(android.resource(`drawable-${density}/splashscreen_logo.png`));
    expect([logo.width, logo.height]).toEqual([splash, splash]);
  });

  it('is not made at all with a malformed id', async () => {
    // The rejection has to carry the variable's name, so whoever runs the build learns which
    // setting to correct.
    await expect(
      prebuildAndroid({ LADRIMO_BOTTOM_BANNER_AD_UNIT_ID: 'not-an-id' }),
    ).rejects.toThrow(/LADRIMO_BOTTOM_BANNER_AD_UNIT_ID/);
  }, 120_000);
});
