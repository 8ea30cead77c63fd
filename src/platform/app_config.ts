import Constants from 'expo-constants';

/** The build's settings, from `expo.extra` in app.json. */
export interface AppSettings {
  /** The production banner unit for Android. */
  androidBannerUnitId: string;
  /** The web address of the privacy policy. */
  privacyPolicyUrl: string;
  /** The rights holder's notice line in the about box, ending in a line break. */
  noticeLine: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;

export const appSettings: AppSettings = {
  androidBannerUnitId: extra.androidBannerUnitId ?? '',
  privacyPolicyUrl: extra.privacyPolicyUrl ?? '',
  noticeLine: extra.noticeLine ?? '',
};

/** The version in the app config, for platforms without package information (the web). */
export const configVersion: string | undefined = Constants.expoConfig?.version;
