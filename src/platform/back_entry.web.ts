import type * as Twin from './back_entry';

import type { PlatformTwin } from '@/utils/platform_twin';

/**
 * The layers' entry is a copy of the entry under it (same address, same state, so the
 * navigation's history sees the screen it knows) with a mark of its own. Its `popstate` events
 * are this module's alone: they are stopped before the navigation's listener (a capturing
 * listener on the window runs first), so leaving the entry never moves the navigation.
 */
const MARK = 'picklaroLayers';

type HistoryState = Record<string, unknown> | null;

function currentState(): HistoryState {
  const state: unknown = window.history.state;
  return typeof state === 'object' ? (state as HistoryState) : null;
}

function marked(state: HistoryState): boolean {
  return state?.[MARK] === true;
}

/** Whether an entry should be on top. */
let held = false;
/** Whether the entry is the current one, as far as this module has seen. */
let present = false;
/** The navigation's id of the entry under ours (copied into ours). */
let underId: unknown;
/** The `history.back()` calls of this module whose `popstate` is still to come. */
let ownBacks = 0;
/** Whether the navigation's own step back is on its way (see `expectNavigationStep`). */
let navigationStep: ReturnType<typeof setTimeout> | null = null;
let onBack: () => void = () => {};
let settled: (() => void)[] = [];

function push(): void {
  const state = currentState();
  underId = state?.id;
  window.history.pushState({ ...state, [MARK]: true }, '', window.location.href);
  present = true;
}

function goBack(): void {
  ownBacks += 1;
  window.history.back();
}

/**
 * Brings the history in line with `held`, unless a step back (this module's, or the
 * navigation's) is still on its way.
 */
function settle(): void {
  if (ownBacks > 0 || navigationStep !== null) return;
  if (held && !present) push();
  else if (!held && present) {
    present = false;
    goBack();
    return;
  }
  const waiting = settled;
  settled = [];
  for (const then of waiting) then();
}

/** When the last `popstate` this module left to the navigation came. */
let passedAt = Number.NEGATIVE_INFINITY;

function onPopState(event: PopStateEvent): void {
  const state = currentState();
  if (ownBacks > 0) {
    // The step back of a release.
    ownBacks -= 1;
    event.stopImmediatePropagation();
    settle();
    return;
  }
  if (navigationStep !== null && !present) {
    // The navigation's step has landed; the navigation answers it, and then the entry follows.
    passedAt = event.timeStamp;
    clearTimeout(navigationStep);
    navigationStep = null;
    setTimeout(settle, 0);
    return;
  }
  if (present) {
    present = false;
    if (state?.id === underId && !marked(state)) {
      event.stopImmediatePropagation();
      onBack();
      return;
    }
    passedAt = event.timeStamp;
    // The navigation's own step (a drawer closing) took the entry away: once that has landed,
    // the entry goes on top again.
    setTimeout(settle, 0);
    return;
  }
  if (marked(state)) {
    // Forward onto an entry of layers: kept when layers are open, left again otherwise.
    event.stopImmediatePropagation();
    if (held) {
      present = true;
      underId = state?.id;
    } else {
      goBack();
    }
    return;
  }
  // The navigation's own entry (a screen, the drawer): the navigation moves.
  passedAt = event.timeStamp;
}

window.addEventListener('popstate', onPopState, { capture: true });

// A reload over an entry of layers opens none: the entry becomes the screen's own again.
{
  const state = currentState();
  if (marked(state)) {
    const { [MARK]: _mark, ...rest } = state ?? {};
    window.history.replaceState(rest, '', window.location.href);
  }
}

export const backEntry: Twin.BackEntry = {
  hold(callback) {
    onBack = callback;
    held = true;
    settle();
  },
  release() {
    held = false;
    settle();
  },
  expectNavigationStep() {
    // A drawer closed by the browser's back has had its step already.
    if (performance.now() - passedAt < 200) return;
    if (navigationStep !== null) clearTimeout(navigationStep);
    // The navigation gives up on a step that has not landed within a second; so does this.
    navigationStep = setTimeout(() => {
      navigationStep = null;
      settle();
    }, 1000);
  },
  whenSettled(then) {
    if (!held && !present && ownBacks === 0 && navigationStep === null) {
      then();
      return;
    }
    // A layer closed by the same tap gives up its entry once it has been drawn closed; `settle`
    // runs `then` when the history has stepped back. Should no step come, it runs anyway.
    settled.push(then);
    setTimeout(() => {
      const index = settled.indexOf(then);
      if (index < 0) return;
      settled.splice(index, 1);
      then();
    }, 1000);
  },
};

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./back_entry.web')>;
