import { Easing } from 'react-native';

import { answerPressesInApp } from './background_take_out';
import { NotificationAccess } from './notification_access';
import { PageController } from './pager/page_controller';
import { createReminders, type Reminders } from './reminders';

import {
  DBProvider,
  isDiskFull,
  type ItemsRead,
  type RecordChange,
  type TakeOut,
} from '@/db_provider';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { readHistoryShowingFirstScreen } from '@/models/history_first_screen';
import type { ListItem } from '@/models/list_item';
import {
  liHistory,
  liPickled,
  readyCountAt,
  sameRecord,
  setLiHistory,
  setLiPickled,
} from '@/models/list_item';
import { type ScreenDraft, takeDraft } from '@/models/screen_draft';
import type { StirReminderSettings } from '@/models/stir_reminder';
import type { UndoableChange } from '@/models/undoable_change';
import { setAppBadge } from '@/platform/app_badge';
import { getAppVersion } from '@/platform/app_version';
import {
  listenForReminderPresses,
  notificationScheduler,
  type ReminderPress,
} from '@/platform/notifications';
import { ownerRelay } from '@/platform/owner_relay';
import { type CutOffWork, tabLock } from '@/platform/tab_lock';
import { debugPrint } from '@/utils/debug_print';
import { VegetableProvider } from '@/vegetable_provider';
import type {
  DetailsPayload,
  EditPayload,
  NewItemPayload,
} from '@/views/navigation/navigation_types';
import { openForResult, type ScreenRequestParams } from '@/views/navigation/screen_result';
import type { FocusOpener, OpenerScreen } from '@/views/widgets/focus/focus_move';
import type { SnackBarAction } from '@/views/widgets/messenger/messenger';
import { SnackBarDuration } from '@/views/widgets/messenger/snack_bar_duration';

/** What the main screen's state reaches outside itself through the screen. */
export interface MainViewHost {
  /** The message catalogue current now. */
  catalogue(): AppLocalizations;
  /**
   * The main screen's place in the app's navigation stack: the sub-screens are pushed onto it,
   * and it says when the main screen is in view again.
   */
  navigation: OpenerScreen & {
    push(screen: 'AddItem' | 'Details', params: ScreenRequestParams): void;
  };
  showSnackBar(text: string, durationMs: number, action?: SnackBarAction): void;
}

/**
 * What the main screen draws, as it stood at the state's last change. Each change makes a new
 * one; a snapshot itself never changes.
 */
export interface MainViewSnapshot {
  /** 0 = Pickled page, 1 = History page. */
  readonly pageIndex: number;
  /** The app's version for the about box, {@link UNREAD_VERSION} until the platform has told it. */
  readonly version: string;
  readonly liPickled: readonly ListItem[];
  readonly liHistory: readonly ListItem[];
  /** Whether the lists hold what the store answered; until then they say nothing of the bed. */
  readonly lists: ListsStatus;
  /** When the snapshot was made: the gauges of the bed are drawn for this moment. */
  readonly now: number;
}

/**
 * Where the lists stand: waiting for the first load's answer, holding what a load read, or
 * never read because the first load failed (and no later one has succeeded).
 */
export type ListsStatus = 'loading' | 'loaded' | 'unread';

export const TIMER_PERIOD_MS = 60_000;
export const UNREAD_VERSION = '0.0.0';
/** How long the navigation bar takes to move the pager, along the standard ease-in curve. */
export const PAGE_ANIMATION_MS = 200;
export const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * The main screen's state: what it draws (in the snapshot), the pager's controller and the
 * reminders, with the screen's operations. It lives as long as the screen; the record lists are
 * the program-wide `liPickled` and `liHistory`, which each load replaces.
 *
 * The screen reads it as an external store (`subscribe`, `getSnapshot`): where the state has
 * something new to show, it publishes a new snapshot, and each component that reads a part of
 * it is drawn again when that part changed. Nothing the screen draws is held anywhere else.
 */
export class _MainViewState {
  /** Moves the pager; the page it shows is the snapshot's `pageIndex`. */
  readonly pageController: PageController;
  readonly reminders: Reminders;
  /** Whether the reminders may be shown, for the notice that says when they may not. */
  readonly notificationAccess: NotificationAccess;

  private snapshot: MainViewSnapshot;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly pickledOpeners: ((opener?: FocusOpener) => void)[] = [];
  private readonly historyOpeners: ((opener?: FocusOpener) => void)[] = [];
  private deferredInit: ReturnType<typeof setTimeout> | null = null;
  private live = false;
  /** The sub-screen left unsaved by the last run, read at the start. */
  private unsaved: Promise<ScreenDraft | undefined> = Promise.resolve(undefined);
  /** Whether a sub-screen has been opened since the start. */
  private openedSubScreen = false;
  private unreadableReported = false;
  /** The number of the latest undo offered; an offer of another number can no longer be taken. */
  private undoOffer = 0;
  private listsStatus: ListsStatus = 'loading';
  /** Stops what the state listens to while it lives: reminder presses, other tabs. */
  private stopListening: (() => void)[] = [];
  /** Settles when the start-up load has: a take-out waits for it before it reloads. */
  private firstLoad: Promise<void> = Promise.resolve();
  /** The number last handed to the app's icon; undefined until the first load has set it. */
  private badge: number | undefined;

  constructor(private readonly host: MainViewHost) {
    this.reminders = createReminders({ localizations: () => host.catalogue() });
    // Reminders set while they were not allowed may never have reached the system (iOS drops
    // them): once allowed, they are set again, from records a load has read (a rebuild from
    // lists never read would cancel them all and set none).
    this.notificationAccess = new NotificationAccess({
      onGranted: () => {
        if (this.live && this.listsStatus === 'loaded') this._rescheduleNotifications();
      },
    });
    this.snapshot = Object.freeze({
      pageIndex: 0,
      version: UNREAD_VERSION,
      liPickled,
      liHistory,
      lists: 'loading',
      now: Date.now(),
    });
    // The pager needs its controller from the first frame on.
    this.pageController = new PageController(() => this.snapshot.pageIndex);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): MainViewSnapshot => this.snapshot;

  initState(): void {
    this.live = true;
    // Read before any screen can be opened, and so keep a draft of its own.
    this.unsaved = takeDraft();
    let loaded!: () => void;
    this.firstLoad = new Promise((resolve) => (loaded = resolve));
    this.deferredInit = setTimeout(() => {
      this.deferredInit = null;
      void this._initData().finally(loaded);
    }, 0);
    this._initTimer();
    const answer = (press: ReminderPress) => this.answerReminderPress(press);
    this.stopListening = [
      answerPressesInApp(answer),
      listenForReminderPresses((press) => void answer(press)),
      ownerRelay.answerStirReminderChanges((settings) => this.setStirReminder(settings)),
    ];
    const texts = this.host.catalogue();
    for (const work of tabLock.takeCutOff()) {
      this.host.showSnackBar(cutOffText(texts, work), SnackBarDuration.long);
    }
    // Reminders need the user's leave on iOS and on Android 13 and later. Whether they have it
    // is looked at once the prompt has been answered, so the notice does not flash beneath it.
    this.notificationAccess.start();
    quietly(
      this.reminders._requestIOSPermission().finally(() => {
        if (this.live) this.notificationAccess.refresh();
      }),
      'notification permission',
    );
    quietly(this.reminders._initializePlatformSpecifics(), 'notification set-up');
    getAppVersion().then(
      (version) => {
        // Only the about box reads it; the gauges keep the moment they were drawn for.
        if (version) this.publish({ ...this.snapshot, version });
      },
      (error: unknown) => debugPrint(`version query failed: ${String(error)}`),
    );
  }

  dispose(): void {
    this.live = false;
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    this.notificationAccess.stop();
    if (this.deferredInit !== null) clearTimeout(this.deferredInit);
    this.deferredInit = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.pageController.dispose();
  }

  async _initData(): Promise<void> {
    VegetableProvider.singleton.init(this.host.catalogue());
    if (!(await this.reload())) return;
    // A phone keeps the reminders of the last run; a browser page starts with none. The daily
    // one is set again on a phone too, so that it follows a change of the device's zone.
    if (this.reminders.lostWhenClosed) this._rescheduleNotifications();
    else this.setStirReminder();
    this.emit();
    // Not waited for: the screen answers only when the user leaves it.
    this.reopenUnsaved().catch((error: unknown) =>
      debugPrint(`reopening the unsaved screen failed: ${String(error)}`),
    );
  }

  /**
   * Opens again the sub-screen left unsaved when the page was reloaded or the app ended, with
   * what was typed on it; a record's screen only while the record still holds what it showed.
   */
  private async reopenUnsaved(): Promise<void> {
    const draft = await this.unsaved;
    // A screen the user has opened since the start comes first.
    if (!draft || !this.live || this.openedSubScreen) return;
    switch (draft.screen) {
      case 'new': {
        const { vegetable, hours, startTime, memo } = draft;
        await this._openAddItemView({ draft: { vegetable, hours, startTime, memo } });
        return;
      }
      case 'edit': {
        const item = liPickled.find((shown) => sameRecord(shown, draft.record));
        if (!item) return;
        const { vegetable, hours, startTime, memo } = draft;
        const draftValues = { vegetable, hours, startTime, memo };
        await this._openAddItemView({ item, loaded: item.copy(), draft: draftValues });
        return;
      }
      case 'details': {
        const list = draft.fromPickled ? liPickled : liHistory;
        const item = list.find((shown) => sameRecord(shown, draft.record));
        if (item) await this._openDetailsView(item, draft.fromPickled, draft.memo);
        return;
      }
    }
  }

  /** A button pressed on the reminder of a record, heard while this screen is open. */
  answerReminderPress({ id, action }: ReminderPress): Promise<void> {
    switch (action) {
      case 'take-out':
        return this.takeOutFromReminder(id);
      case 'two-more-hours':
        return this.twoMoreHoursFromReminder(id);
    }
  }

  /**
   * "Take out" pressed on the reminder of record `id`: takes it out if it is still in the bed,
   * reloads the lists, sets the reminders again and says so, offering to undo it. A record gone
   * or already taken out is left as it is, and nothing is said.
   */
  async takeOutFromReminder(id: number): Promise<void> {
    await this.firstLoad;
    const shown = liPickled.find((item) => item.id === id);
    const time = Date.now();
    let takeOut: TakeOut;
    try {
      takeOut = await DBProvider.singleton.takeOutItem(id, time);
    } catch (error) {
      this.reportFailedWrite(`taking out record ${id}`, error);
      return;
    }
    if (takeOut.changes === 0) {
      // Taken out elsewhere (the background task, another run): only the lists may be behind.
      this.takeAwayPressed(id);
      if (shown && (await this.reload())) this.emit();
      return;
    }
    // Undone, the record goes back to the bed as the store held it (the lists may have been
    // behind it), and only while it stands as this take-out left it.
    if (takeOut.change) {
      this.offerUndo({ kind: 'changed', ...takeOut.change }, this.host.catalogue().takenOut);
    }
    await this.afterSubScreen(true);
  }

  /**
   * Takes away the reminder of record `id` that was pressed when the press changed nothing (the
   * record was gone, or taken out or moved on elsewhere): no rebuild follows to do it.
   */
  private takeAwayPressed(id: number): void {
    quietly(notificationScheduler.dismiss(id), `taking away the reminder of record ${id}`);
  }

  /**
   * Says that a write was not made, and why: the disk is full, or `otherwise` (the change could
   * not be saved).
   */
  private reportFailedWrite(
    what: string,
    error: unknown,
    otherwise: (texts: AppLocalizations) => string = (texts) => texts.saveFailed,
  ): void {
    debugPrint(`${what} failed: ${String(error)}`);
    if (!this.live) return;
    const texts = this.host.catalogue();
    this.host.showSnackBar(
      isDiskFull(error) ? texts.noSpaceLeft : otherwise(texts),
      SnackBarDuration.normal,
    );
  }

  /**
   * "2 more hours" pressed on the reminder of record `id`: moves its ready time to two hours
   * after the later of that and now, if it is still in the bed, then reloads the lists, sets the
   * reminders again (the next comes at the new time) and says when it will be ready, offering to
   * undo it. A record gone or taken out is left as it is, and nothing is said.
   */
  async twoMoreHoursFromReminder(id: number): Promise<void> {
    await this.firstLoad;
    const time = Date.now();
    let postponed: RecordChange | null;
    try {
      postponed = await DBProvider.singleton.postponeItem(id, time);
    } catch (error) {
      this.reportFailedWrite(`giving record ${id} two more hours`, error);
      return;
    }
    if (postponed === null) {
      // Taken out or changed elsewhere: only the lists may be behind.
      this.takeAwayPressed(id);
      if (liPickled.some((item) => item.id === id) && (await this.reload())) this.emit();
      return;
    }
    const { before, after } = postponed;
    const text = this.host.catalogue().readyAt(after.timeTarget, time);
    this.offerUndo({ kind: 'changed', before, after }, text);
    await this.afterSubScreen(true);
  }

  /**
   * The stir reminder was saved as `saved`: it is set again so, by the tab that has the records
   * (this one, or the one it tells). A waiting tab sets no reminder of its own, so that no
   * two tabs remind of the same thing.
   */
  _rescheduleStirReminder(saved: StirReminderSettings): void {
    ownerRelay.stirReminderChanged(saved, (settings) => this.setStirReminder(settings));
  }

  private setStirReminder(saved?: StirReminderSettings): void {
    quietly(this.reminders._rescheduleStirReminder(saved), 'stir reminder');
  }

  /**
   * Reads both lists from the store; each replaces its list whole, and only when both were read.
   * Yields how many rows of the two could not be read (they are left out of the lists).
   */
  async _loadData(): Promise<number> {
    const pickled = await DBProvider.singleton.readPickledItems();
    // Once a load has answered, a reload reads the history whole; only a first load shows it in
    // stages.
    const history =
      this.listsStatus === 'loaded'
        ? await DBProvider.singleton.readHistoryItems()
        : await this.readHistoryInStages(pickled.items);
    setLiPickled(pickled.items);
    setLiHistory(history.items);
    this.listsStatus = 'loaded';
    debugPrint(`liPickled.length: ${liPickled.length}, liHistory.length: ${liHistory.length}`);
    return pickled.unreadable + history.unreadable;
  }

  private readHistoryInStages(pickled: ListItem[]): Promise<ItemsRead> {
    const before = { pickled: liPickled, history: liHistory, status: this.listsStatus };
    return readHistoryShowingFirstScreen({
      show: (shownHistory) => {
        setLiPickled(pickled);
        setLiHistory(shownHistory);
        this.listsStatus = 'loaded';
        this.emit();
      },
      withdraw: () => {
        setLiPickled(before.pickled);
        setLiHistory(before.history);
        this.listsStatus = before.status;
        this.emit();
      },
    });
  }

  _initTimer(): void {
    this.timer = setInterval(() => this._onTimer(), TIMER_PERIOD_MS);
  }

  /**
   * Only the gauges of the records in the bed change from one minute to the next, and the
   * number of them that are ready.
   */
  _onTimer(): void {
    this.emit();
    if (this.listsStatus === 'loaded') this.updateBadge();
  }

  /** Shows on the app's icon how many records in the bed are ready now, when that changed. */
  private updateBadge(): void {
    const count = readyCountAt(liPickled, Date.now());
    if (count === this.badge) return;
    this.badge = count;
    // One that failed is handed over again at the next change.
    setAppBadge(count).catch((error: unknown) => {
      if (this.badge === count) this.badge = undefined;
      debugPrint(`app badge failed: ${String(error)}`);
    });
  }

  _onPageChanged(index: number): void {
    this.emit({ pageIndex: index });
  }

  /** A tap on the navigation bar: the highlight follows once the pager reports the page. */
  _onNavigationTap(index: number): void {
    void this.pageController.animateToPage(index, PAGE_ANIMATION_MS, easeIn);
  }

  /**
   * Opens the add-item screen: empty, or with what was left unsaved on it. The focus goes back to
   * `opener` (the add button) once the screen has closed and the lists are read again.
   */
  async _openAddItemView(
    payload?: NewItemPayload | EditPayload,
    opener?: FocusOpener,
  ): Promise<void> {
    this.openedSubScreen = true;
    await openForResult((params) => this.host.navigation.push('AddItem', params), payload, {
      opener,
      from: this.host.navigation,
      onAnswer: (result) => this.afterSubScreen(result),
    });
  }

  /**
   * Opens the details screen of `item`. The focus goes back to `opener` (its row) once the
   * screen has closed and the lists are read again; a row the reload took away (the record was
   * taken out or deleted) is no longer drawn, and the focus is left where the system puts it.
   */
  async _openDetailsView(
    item: ListItem,
    fromPickled: boolean,
    memoDraft?: string,
    opener?: FocusOpener,
  ): Promise<void> {
    this.openedSubScreen = true;
    const payload: DetailsPayload = {
      item,
      fromPickled,
      memoDraft,
      offerUndo: (previous, text) => this.offerUndo(previous, text),
    };
    await openForResult((params) => this.host.navigation.push('Details', params), payload, {
      opener,
      from: this.host.navigation,
      onAnswer: (result) => this.afterSubScreen(result),
    });
  }

  /** Records were written from the main screen itself (a restore): reload, as after a sub-screen. */
  async _onRecordsChanged(): Promise<void> {
    await this.afterSubScreen(true);
  }

  /**
   * The tap handler of a row, one per place in a list for the life of the state, so that a row
   * drawn again with the same record gets the same props and is not redrawn. The row names
   * itself as the opener, for the focus to come back to it.
   */
  rowOpener(index: number, fromPickled: boolean): (opener?: FocusOpener) => void {
    const openers = fromPickled ? this.pickledOpeners : this.historyOpeners;
    let open = openers[index];
    if (!open) {
      open = (opener) =>
        this.openRow(fromPickled ? liPickled : liHistory, index, fromPickled, opener);
      openers[index] = open;
    }
    return open;
  }

  /**
   * Offers on the snack bar, for a few seconds, to undo a change just made to one record (taken
   * out, given two more hours, deleted); `text` says what was done. Only the latest offer can be taken, and once: it
   * reverses that change alone, in one write, and only while the record still stands as the
   * change left it (see {@link UndoableChange}); then it reloads the lists and sets the reminders
   * again, as after a sub-screen's change. Call it once the change itself has been stored.
   */
  offerUndo(change: UndoableChange, text: string): void {
    if (!this.live) return;
    const offer = ++this.undoOffer;
    this.host.showSnackBar(text, SnackBarDuration.withAction, {
      label: this.host.catalogue().undo,
      onPress: () => void this.undo(offer, change),
      kind: 'undo',
    });
  }

  /** Rebuilds the reminders from `liPickled` without waiting for them. */
  _rescheduleNotifications(): void {
    quietly(
      this.reminders
        ._rescheduleNotifications(liPickled)
        .then((scheduled) => scheduled.forEach((one) => quietly(one, 'reminder'))),
      'reminders',
    );
  }

  /** The row's record as its list holds it at the moment of the tap. */
  private openRow(
    list: readonly ListItem[],
    index: number,
    fromPickled: boolean,
    opener?: FocusOpener,
  ): void {
    const item = list[index];
    if (item !== undefined) void this._openDetailsView(item, fromPickled, undefined, opener);
  }

  private async undo(offer: number, change: UndoableChange): Promise<void> {
    if (offer !== this.undoOffer) return;
    this.undoOffer += 1;
    const store = DBProvider.singleton;
    let undone: boolean;
    try {
      undone =
        change.kind === 'changed'
          ? await store.revertItem(change.after, change.before)
          : await store.reinsertItem(change.record);
    } catch (error) {
      const id = change.kind === 'changed' ? change.after.id : change.record.id;
      this.reportFailedWrite(`putting record ${id} back`, error, (texts) => texts.undoFailed);
      return;
    }
    if (!undone) {
      if (this.live) {
        this.host.showSnackBar(this.host.catalogue().changedSinceUndo, SnackBarDuration.long);
      }
      // The lists may be behind what changed it.
      if (await this.reload()) this.emit();
      return;
    }
    await this.afterSubScreen(true);
  }

  private async afterSubScreen(result: boolean | undefined): Promise<void> {
    if (result !== true) return;
    if (!(await this.reload())) return;
    this._rescheduleNotifications();
    this.emit();
  }

  /** Publishes the lists as the last load left them, drawn for now, with `change` applied. */
  private emit(change: Pick<Partial<MainViewSnapshot>, 'pageIndex'> = {}): void {
    this.publish({
      ...this.snapshot,
      liPickled,
      liHistory,
      lists: this.listsStatus,
      now: Date.now(),
      ...change,
    });
  }

  /** Makes `next` the snapshot and tells every component that reads it. */
  private publish(next: MainViewSnapshot): void {
    if (!this.live) return;
    this.snapshot = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Loads the lists; when the store cannot be read, the lists stay as they were and the user is
   * told, rather than being shown an app that looks as if the records were gone.
   */
  private async reload(): Promise<boolean> {
    try {
      const unreadable = await this._loadData();
      if (this.live) this.updateBadge();
      // Once per start is enough: the rows stay unreadable, and every later load would say so.
      if (unreadable > 0 && !this.unreadableReported && this.live) {
        this.unreadableReported = true;
        this.host.showSnackBar(
          this.host.catalogue().unreadableRecords(unreadable),
          SnackBarDuration.long,
        );
      }
      return true;
    } catch (error) {
      debugPrint(`loading the records failed: ${String(error)}`);
      if (this.live) {
        this.host.showSnackBar(this.host.catalogue().loadFailed, SnackBarDuration.long);
      }
      if (this.listsStatus === 'loading') {
        // The pages stop waiting; what they hold was never read, so they show no empty bed.
        this.listsStatus = 'unread';
        this.emit();
      }
      return false;
    }
  }
}

/** Lets an operation nobody waits for fail without an unhandled rejection. */
function quietly(operation: Promise<unknown>, what: string): void {
  operation.catch((error: unknown) => debugPrint(`${what} failed: ${String(error)}`));
}

/** What is said on the start after `work` was cut off by another tab taking the records. */
function cutOffText(texts: AppLocalizations, work: CutOffWork): string {
  switch (work) {
    case 'restore':
      return texts.restoreCutOff;
  }
}
