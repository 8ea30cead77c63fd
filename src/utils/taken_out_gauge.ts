import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ListItem } from '@/models/list_item';
import { MS_PER_DAY } from '@/utils/durations';
import type { GraphParam } from '@/utils/graph_param';
import { Utils } from '@/utils/utils';

/**
 * The gauge of a record taken out, as its History row and its details screen show it: filled and
 * coloured as it was at the take-out, labelled with the days it spent in the bed.
 */
export function takenOutGauge(texts: AppLocalizations, item: ListItem): GraphParam {
  const gauge = Utils.getGraphParam(texts, item.timeTakeout, item.timeStart, item.timeTarget);
  gauge.text = texts.daysDecimal((item.timeTakeout - item.timeStart) / MS_PER_DAY);
  return gauge;
}
