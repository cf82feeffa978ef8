import { BLOCKED_PERMISSIONS } from '../app.config';
import { readAdSettings } from './adSettings';
import { elements, prebuildAndroid, type PrebuiltAndroid } from './prebuildAndroid';

describe('the ad settings', () => {
  it("default to Google's test ids", () => {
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

  it.each([
    ['LADRIMO_ADMOB_APP_ID', 'ca-app-pub-1/2'],
    ['LADRIMO_ADMOB_APP_ID', 'pub-1~2'],
    ['LADRIMO_ADMOB_APP_ID', ''],
    ['LADRIMO_TOP_BANNER_AD_UNIT_ID', 'ca-app-pub-1~2'],
    ['LADRIMO_TOP_BANNER_AD_UNIT_ID', 'ca-app-pub-x/2'],
    ['LADRIMO_TOP_BANNER_AD_UNIT_ID', '   '],
    ['LADRIMO_BOTTOM_BANNER_AD_UNIT_ID', 'ca-app-pub-1/2/3'],
  ])('refuse %p=%p, naming the variable', (name, value) => {
    expect(() => readAdSettings({ LADRIMO_ADMOB_APP_ID: 'ca-app-pub-1~2', [name]: value })).toThrow(
      name,
    );
  });

  it.each(['LADRIMO_TOP_BANNER_AD_UNIT_ID', 'LADRIMO_BOTTOM_BANNER_AD_UNIT_ID'])(
    "refuse a real %s with Google's test app id, naming both variables",
    (name) => {
      const build = () => readAdSettings({ [name]: 'ca-app-pub-1234/5678' });
      expect(build).toThrow(name);
      expect(build).toThrow('LADRIMO_ADMOB_APP_ID');
    },
  );

  it("take Google's test banner units with a real app id", () => {
    expect(readAdSettings({ LADRIMO_ADMOB_APP_ID: 'ca-app-pub-1~2' }).topBannerAdUnitId).toBe(
      'ca-app-pub-3940256099942544/6300978111',
    );
  });
});

describe('the generated Android project', () => {
  let android: PrebuiltAndroid;
  beforeAll(async () => {
    android = await prebuildAndroid({ LADRIMO_ADMOB_APP_ID: 'ca-app-pub-1234~5678' });
  }, 120_000);
  afterAll(() => android?.remove());

  it('carries the AdMob app id from the setting', () => {
    const appId = elements(android.manifest, 'meta-data').find(
      (m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(appId?.['android:value']).toBe('ca-app-pub-1234~5678');
  });

  it('is labelled "Ladrimo"', () => {
    expect(elements(android.manifest, 'application')[0]['android:label']).toBe('@string/app_name');
    expect(android.strings).toContain('<string name="app_name">Ladrimo</string>');
  });

  it('asks for internet access only and removes what the template adds', () => {
    const permissions = elements(android.manifest, 'uses-permission');
    const requested = permissions.filter((p) => p['tools:node'] !== 'remove');
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
    expect(requested.map((p) => p['android:name'])).toEqual(['android.permission.INTERNET']);
    expect(removed.map((p) => p['android:name']).sort()).toEqual([...BLOCKED_PERMISSIONS].sort());
  });

  it('keeps no backup and no cleartext traffic in release builds', () => {
    const [application] = elements(android.manifest, 'application');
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
    expect(['unspecified', undefined]).toContain(activity['android:screenOrientation']);
  });

  it('is not made at all with a malformed id', async () => {
    await expect(
      prebuildAndroid({ LADRIMO_BOTTOM_BANNER_AD_UNIT_ID: 'not-an-id' }),
    ).rejects.toThrow(/LADRIMO_BOTTOM_BANNER_AD_UNIT_ID/);
  }, 120_000);
});
