import type { ScreenRequestParams } from './screen_result';
import type { ListItem } from '@/models/list_item';

export type RootStackParamList = {
  Home: undefined;
  AddItem: ScreenRequestParams;
  Details: ScreenRequestParams;
};

/** What the main screen hands the details screen. */
export interface DetailsPayload {
  item: ListItem;
  fromPickled: boolean;
}
