import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ScreenRequestParams } from './screen_result';

import type { ListItem } from '@/models/list_item';
import type { UndoableChange } from '@/models/undoable_change';

/** What the licences screen is opened with: the app's version, shown under its name. */
export type LicensesParams = { version: string };

/** The main screen's drawer: it holds the one screen of the two pages. */
export type HomeDrawerParamList = {
  Pages: undefined;
};

/** The app's stack: the main screen, the screens it opens, and the about box's licences. */
export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  // Opened from its address (a reload, a typed link) a screen has no params.
  AddItem: ScreenRequestParams | undefined;
  Details: ScreenRequestParams | undefined;
  Licenses: LicensesParams;
  Statistics: undefined;
};

/** What the main screen hands the details screen. */
export interface DetailsPayload {
  item: ListItem;
  fromPickled: boolean;
  /** The memo as typed before a reload or restart, shown instead of the record's. */
  memoDraft?: string;
  /** Offers to undo a change the screen has stored; `text` says what was done. */
  offerUndo(change: UndoableChange, text: string): void;
}

/** The add-item screen's fields as the user left them unsaved. */
export interface FormValues {
  /** None for a record whose vegetable the catalogue lacks. */
  vegetable: number | null;
  hours: number;
  startTime: number;
  memo: string;
}

/** What the details screen hands the add-item screen to correct a record in the bed. */
export interface EditPayload {
  /** The main screen's own object, which takes the stored values. */
  item: ListItem;
  /** The record as the details screen showed it, and as the correction expects to find it. */
  loaded: ListItem;
  /** What was typed before a reload or restart, to show instead of the record's values. */
  draft?: FormValues;
}

/** What the main screen hands the add-item screen to bring back a new record left unsaved. */
export interface NewItemPayload {
  draft: FormValues;
}
