// Lets Android deliver each reminder at its ready time, even while the phone dozes.
//
// Android 14 denies SCHEDULE_EXACT_ALARM to a newly installed app until the user allows it in
// the system settings, and expo-notifications then falls back to an inexact alarm, which may come
// up to an hour late. USE_EXACT_ALARM (Android 13 and later) is granted at install to apps whose
// core function is an alarm, timer or calendar; this app's is a timer counting down to the ready
// time. Android 12 has no USE_EXACT_ALARM but grants SCHEDULE_EXACT_ALARM at install, so that one
// is declared for Android 12 only (maxSdkVersion 32); from 13 on USE_EXACT_ALARM alone covers it
// and the user is never sent to the "Alarms & reminders" settings page.
const { withAndroidManifest } = require('expo/config-plugins');

const USE_EXACT_ALARM = 'android.permission.USE_EXACT_ALARM';
const SCHEDULE_EXACT_ALARM = 'android.permission.SCHEDULE_EXACT_ALARM';
/** Android 12L, the last version without USE_EXACT_ALARM. */
const LAST_SDK_WITHOUT_USE_EXACT_ALARM = '32';

function withExactAlarms(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (p) => ![USE_EXACT_ALARM, SCHEDULE_EXACT_ALARM].includes(p.$['android:name']),
    );
    manifest['uses-permission'] = [
      ...others,
      { $: { 'android:name': USE_EXACT_ALARM } },
      {
        $: {
          'android:name': SCHEDULE_EXACT_ALARM,
          'android:maxSdkVersion': LAST_SDK_WITHOUT_USE_EXACT_ALARM,
        },
      },
    ];
    return mod;
  });
}

module.exports = withExactAlarms;
