import { Platform } from 'react-native';

import { MS_PER_HOUR, MS_PER_MINUTE } from './durations';
import { argbFromRgb, GraphParam } from './graph_param';

import { AppLocalizations } from '@/l10n/app_localizations';
import { appSettings } from '@/platform/app_config';

/** Google's sample banner unit for iOS. */
const IOS_BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/2934735716';

export class Utils {
  /**
   * The ripeness gauge of a record that went in at `start` and is ready at `target`, seen at
   * `now` (all in milliseconds since the epoch), labelled in the language of `catalogue`.
   */
  static getGraphParam(
    catalogue: AppLocalizations | null | undefined,
    now: number,
    start: number,
    target: number,
  ): GraphParam {
    const texts = AppLocalizations.of(catalogue);
    const ratio = elapsedRatio(now, start, target);
    // Written so that a ratio that is not a number leaves an empty donut.
    const percent = ratio > 1 ? 1 : ratio >= 0 ? ratio : 0;

    const minutesLeft = Math.max(0, Math.trunc((target - now) / MS_PER_MINUTE));
    const hoursLeft = Math.trunc(minutesLeft / 60);

    let text: string;
    if (minutesLeft === 0) {
      // Less than a whole minute to go, or past the ready time.
      text =
        ratio > 1.5
          ? texts.overdueDays(Math.trunc((now - target) / MS_PER_HOUR) / 24)
          : texts.goodForEating;
    } else if (hoursLeft > 24) {
      text = texts.daysLeft(hoursLeft / 24);
    } else {
      text = texts.hoursLeft(hoursLeft + 1);
    }

    return new GraphParam(percent, text, gaugeColor(ratio));
  }

  /** The banner ad unit of this platform; empty where the app shows no ads. */
  static getAdBannerUnitId(): string {
    switch (Platform.OS) {
      case 'android':
        return appSettings.androidBannerUnitId;
      case 'ios':
        return IOS_BANNER_UNIT_ID;
      case 'web':
      case 'macos':
      case 'windows':
        return '';
    }
  }
}

/**
 * (now − start) ÷ (target − start), not clamped. A record whose ready time is its start time has
 * no pickling time to share out: it counts as not started before that moment and as just ready
 * from then on, so its gauge is empty and then full and green, and never reads as overdue.
 */
function elapsedRatio(now: number, start: number, target: number): number {
  if (target === start) return now < target ? 0 : 1;
  return (now - start) / (target - start);
}

/**
 * The arc colour for an elapsed ratio: pale yellow, fading to pale green by the ready time, then
 * pale orange fading to pale red once half the pickling time again has passed. A ratio that is
 * not a number fails every bound and ends in pale red.
 */
export function gaugeColor(ratio: number): number {
  if (ratio < 0.5) return argbFromRgb(255, 255, 208);
  if (ratio < 1.0) return argbFromRgb(Math.trunc(255 - ((ratio - 0.5) / 0.5) * 47), 255, 208);
  if (ratio < 1.5) return argbFromRgb(208, 255, 208);
  if (ratio < 2.0) return argbFromRgb(255, Math.trunc(240 - ((ratio - 1.5) / 0.5) * 32), 208);
  return argbFromRgb(255, 208, 208);
}
