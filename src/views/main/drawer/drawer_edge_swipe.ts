/**
 * While `enabled`, opens the drawer when a finger swipes in from the screen's left edge. Phones
 * get that from the drawer itself, so this does nothing there.
 */
export function useDrawerEdgeSwipe(_enabled: boolean, _openDrawer: () => void): void {}

export type UseDrawerEdgeSwipe = typeof useDrawerEdgeSwipe;
