/**
 * The entry a browser's history holds for the layers open over a screen (a list, a picker, a
 * dialog), so that its back button and the back gesture of a phone's browser close them. Phones
 * have no such history: their Back reaches the layers through `BackHandler`.
 */
export interface BackEntry {
  /**
   * Keeps an entry of the layers on top of the history; `onBack` is called when the browser's
   * back leaves it, and the entry is gone then until `hold` is called again.
   */
  hold(onBack: () => void): void;
  /** Takes the entry away again, if it is there: the layers were closed by their own buttons. */
  release(): void;
  /**
   * Says that the navigation is about to step back through its own history (the drawer is
   * closing): the entry waits for that step to land before it moves.
   */
  expectNavigationStep(): void;
  /**
   * Runs `then` once the history has taken every entry away that was released, so that a
   * change of the screen after it (leaving a sub-screen, opening another) lands in its place.
   */
  whenSettled(then: () => void): void;
}

export const backEntry: BackEntry = {
  hold() {},
  release() {},
  expectNavigationStep() {},
  whenSettled(then) {
    then();
  },
};
