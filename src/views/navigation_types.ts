import type { LicensesParams } from './about/licenses_view';
import type { ScreenRequestParams } from './screen_result';
import type { ListItem } from '@/models/list_item';

/** The app's stack: the main screen, the two screens it opens, and the about box's licences. */
export type RootStackParamList = {
  Home: undefined;
  AddItem: ScreenRequestParams;
  Details: ScreenRequestParams;
  Licenses: LicensesParams;
};

/** What the main screen hands the details screen. */
export interface DetailsPayload {
  item: ListItem;
  fromPickled: boolean;
}
