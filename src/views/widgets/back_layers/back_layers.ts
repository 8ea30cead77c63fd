import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { backEntry } from '@/platform/back_entry';

/**
 * What Back closes first: the layers open over a screen (a drop-down list, the date-time picker,
 * a dialog, the drawer), the newest first. Only with none open does Back reach the navigation,
 * which closes a sub-screen, or on the main screen leaves the app.
 *
 * A layer closed by Back is closed as its "Cancel" closes it. In a browser the open layers hold
 * one history entry, so that the browser's back (and a phone browser's back gesture) reaches
 * them too; the drawer has its own entry from the navigation and takes none.
 */
interface Layer {
  /** Closes the layer; null when Back must not close it (and goes no further either). */
  close: () => (() => void) | null;
  browserEntry: boolean;
}

const layers: Layer[] = [];
let subscription: { remove(): void } | null = null;

function topmost(withEntry: boolean): Layer | undefined {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!; // i is within the list
    if (!withEntry || layer.browserEntry) return layer;
  }
  return undefined;
}

function onBackPress(): boolean {
  const layer = topmost(false);
  if (!layer) return false;
  layer.close()?.();
  return true;
}

function onBrowserBack(): void {
  const layer = topmost(true);
  const close = layer?.close();
  close?.();
  // A layer Back cannot close keeps its entry.
  if (layer && !close) syncBrowserEntry();
}

function syncBrowserEntry(): void {
  if (topmost(true)) backEntry.hold(onBrowserBack);
  else backEntry.release();
}

function addLayer(layer: Layer): () => void {
  layers.push(layer);
  // BackHandler asks its newest listener first: the stack's goes in again at each opening,
  // ahead of those added since (the drawer's own, a modal's).
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
  syncBrowserEntry();
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
    if (layers.length === 0) {
      subscription?.remove();
      subscription = null;
    }
    // A layer with the navigation's own entry (the drawer) closes with a step back of the
    // navigation, which the layers' entry must not cross.
    if (!layer.browserEntry) backEntry.expectNavigationStep();
    syncBrowserEntry();
  };
}

export interface BackLayerOptions {
  /** False for a layer the navigation already gives a history entry of its own (the drawer). */
  browserEntry?: boolean;
}

/**
 * Registers a layer with Back while `open`: Back then calls `close` (the latest one), unless a
 * layer opened later is still open. A null `close` holds Back while the layer is open.
 */
export function useBackLayer(
  open: boolean,
  close: (() => void) | null,
  { browserEntry = true }: BackLayerOptions = {},
): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return addLayer({ close: () => latest.current, browserEntry });
  }, [open, browserEntry]);
}
