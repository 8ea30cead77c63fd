// Generates the Android and iOS projects from app.json in a scratch copy of the app and checks
// that the config plugins put the app's name, ad ids and notification permissions where the
// phones read them. Needs no browser and no network.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appJson = JSON.parse(await readFile(join(projectRoot, 'app.json'), 'utf8'));
const adsPlugin = appJson.expo.plugins.find(
  (entry) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads',
);
const adsOptions = adsPlugin?.[1] ?? {};

// What prebuild reads: the config, its local plugins, the package list for autolinking and the
// pictures.
const COPIED = ['app.json', 'package.json', 'package-lock.json', 'images', 'plugins'];

let scratch;
let androidMain;
let iosApp;

before(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'picklaro-prebuild-'));
  for (const name of COPIED) {
    await cp(join(projectRoot, name), join(scratch, name), { recursive: true });
  }
  await symlink(join(projectRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean'],
    {
      cwd: scratch,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  androidMain = join(scratch, 'android', 'app', 'src', 'main');
  iosApp = join(scratch, 'ios', 'Picklaro');
});

after(async () => {
  if (scratch) await rm(scratch, { recursive: true, force: true });
});

describe('app.json', () => {
  test("lets the app follow the device's dark setting", () => {
    assert.equal(appJson.expo.userInterfaceStyle, 'automatic');
  });

  test('names AdMob app ids, not ad unit ids, for both phones', () => {
    for (const key of ['androidAppId', 'iosAppId']) {
      assert.match(String(adsOptions[key]), /^ca-app-pub-\d{16}~\d{10}$/, key);
    }
  });
});

describe('Android project', () => {
  let manifest;
  let application;
  before(async () => {
    manifest = (await XML.readXMLAsync({ path: join(androidMain, 'AndroidManifest.xml') }))
      .manifest;
    application = manifest.application[0];
  });

  test('the launcher label is the app name "Picklaro"', async () => {
    assert.equal(application.$['android:label'], '@string/app_name');
    const strings = await XML.readXMLAsync({
      path: join(androidMain, 'res', 'values', 'strings.xml'),
    });
    const appName = strings.resources.string.find((s) => s.$.name === 'app_name');
    assert.equal(appName?._, 'Picklaro');
  });

  test('the ads SDK gets the Android AdMob app id', () => {
    const meta = (application['meta-data'] ?? []).find(
      (m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    assert.equal(meta?.$['android:value'], adsOptions.androidAppId);
  });

  const permissions = [
    ['android.permission.POST_NOTIFICATIONS', 'to show the ready reminders (Android 13+)'],
    ['android.permission.RECEIVE_BOOT_COMPLETED', 'to keep the reminders over a restart'],
    ['android.permission.INTERNET', 'to load the banner ads'],
  ];
  for (const [permission, why] of permissions) {
    test(`asks for ${permission.split('.').pop()} ${why}`, () => {
      const granted = (manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
      assert.ok(granted.includes(permission), `${permission} missing; has ${granted.join(', ')}`);
    });
  }

  // Exact alarms: USE_EXACT_ALARM, granted at install, from Android 13 on; on Android 12, which
  // lacks it, SCHEDULE_EXACT_ALARM, which that version grants at install. Declaring the latter
  // for 14+ would leave reminders inexact (up to an hour late) until the user allowed it.
  test('fires reminders on time: USE_EXACT_ALARM, and SCHEDULE_EXACT_ALARM up to Android 12L', () => {
    const declared = (name) =>
      (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] === name);
    const useExact = declared('android.permission.USE_EXACT_ALARM');
    assert.equal(useExact.length, 1);
    assert.equal(useExact[0].$['android:maxSdkVersion'], undefined);
    const scheduleExact = declared('android.permission.SCHEDULE_EXACT_ALARM');
    assert.deepEqual(
      scheduleExact.map((p) => p.$['android:maxSdkVersion']),
      ['32'],
    );
  });

  test('every density has the launcher icon the reminders use as their icon', async () => {
    assert.equal(application.$['android:icon'], '@mipmap/ic_launcher');
    const res = join(androidMain, 'res');
    const densities = (await readdir(res)).filter((d) => /^mipmap-[a-z]+dpi$/.test(d));
    assert.ok(densities.length >= 5, `only ${densities.join(', ')}`);
    for (const density of densities) {
      const files = await readdir(join(res, density));
      assert.ok(
        files.some((f) => /^ic_launcher\.(png|webp)$/.test(f)),
        `${density}: ${files.join(', ')}`,
      );
    }
  });

  test('the notifications plugin has set the reminder icon and colour', async () => {
    const metaNames = (application['meta-data'] ?? []).map((m) => m.$['android:name']);
    assert.ok(metaNames.includes('expo.modules.notifications.default_notification_icon'));
    const colors = await XML.readXMLAsync({
      path: join(androidMain, 'res', 'values', 'colors.xml'),
    });
    const color = colors.resources.color.find((c) => c.$.name === 'notification_icon_color');
    assert.equal(color?._?.toUpperCase(), '#2196F3');
  });

  // The app draws itself light unless the user chooses otherwise; the system's own parts (its
  // dialogs, the keyboard) follow the app's choice or, for "Same as the device", the device.
  test("follows the device's dark setting when asked: a DayNight theme, automatic style", async () => {
    const strings = await XML.readXMLAsync({
      path: join(androidMain, 'res', 'values', 'strings.xml'),
    });
    const style = strings.resources.string.find(
      (s) => s.$.name === 'expo_system_ui_user_interface_style',
    );
    assert.equal(style?._, 'automatic');
    const styles = await XML.readXMLAsync({
      path: join(androidMain, 'res', 'values', 'styles.xml'),
    });
    const appTheme = styles.resources.style.find((s) => s.$.name === 'AppTheme');
    assert.match(appTheme?.$.parent ?? '', /DayNight/);
  });
});

describe('iOS project', () => {
  let info;
  before(async () => {
    info = plist.parse(await readFile(join(iosApp, 'Info.plist'), 'utf8'));
  });

  test('the home-screen name is "Picklaro"', () => {
    assert.equal(info.CFBundleDisplayName, 'Picklaro');
  });

  test('the ads SDK gets the iOS AdMob app id', () => {
    assert.equal(info.GADApplicationIdentifier, adsOptions.iosAppId);
  });

  test("follows the device's dark setting when asked: no light style forced", () => {
    assert.equal(info.UIUserInterfaceStyle, 'Automatic');
  });

  test('the version shown in the about box is the release version', () => {
    assert.equal(info.CFBundleShortVersionString, appJson.expo.version);
  });

  // Local reminders and their categories need no Info.plist key on iOS (the app asks at run
  // time, and sets the "Take out" category then). The task manager's plugin, applied because the
  // package is installed, adds `fetch`; waking the app for remote pushes
  // (`remote-notification`) would need a mode the app has no use for.
  test('asks for no background mode beyond the task manager\'s "fetch"', () => {
    assert.deepEqual(info.UIBackgroundModes, ['fetch']);
  });
});
