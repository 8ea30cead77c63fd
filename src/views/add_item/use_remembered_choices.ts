import { useCallback, useEffect, useRef, useState } from 'react';

import {
  DEFAULT_TARGET_HOURS,
  DEFAULT_VEGETABLE,
  readDefaultVegetable,
  readDefaultVegetableTarget,
} from '@/models/vegetable_defaults';
import { debugPrint } from '@/utils/debug_print';

export interface RememberedChoices {
  /** The selected vegetable's id. */
  vegetable: number;
  /** The time to pickle, in hours. */
  hours: number;
  /** Selects a vegetable, and then the time to pickle last given to it. */
  pickVegetable: (id: number) => void;
  pickTime: (hours: number) => void;
  /** False while the remembered vegetable is still being read: the one shown is a stand-in. */
  settled: boolean;
}

/**
 * The add-item screen's vegetable and time to pickle. They start as the first vegetable and one
 * day, and become the remembered ones once those have been read; or, brought back unsaved
 * (`shown`), as they were left.
 */
export function useRememberedChoices(
  shown?: Pick<RememberedChoices, 'vegetable' | 'hours'>,
): RememberedChoices {
  const [vegetable, setVegetable] = useState(shown?.vegetable ?? DEFAULT_VEGETABLE);
  const [hours, setHours] = useState(shown?.hours ?? DEFAULT_TARGET_HOURS);
  const [readRemembered] = useState(shown === undefined);
  const [settled, setSettled] = useState(!readRemembered);
  const mounted = useRef(true);
  // Only the latest read of a remembered time may set the time to pickle, so a slow read for a
  // vegetable picked earlier never overrides a later choice.
  const timeReads = useRef(0);

  const readTimeOf = useCallback(async (id: number) => {
    const read = ++timeReads.current;
    const target = await readDefaultVegetableTarget(id);
    if (mounted.current && read === timeReads.current) setHours(target);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (!readRemembered) {
      return () => {
        mounted.current = false;
      };
    }
    (async () => {
      try {
        const remembered = await readDefaultVegetable();
        if (!mounted.current) return;
        setVegetable(remembered);
        await readTimeOf(remembered);
      } finally {
        if (mounted.current) setSettled(true);
      }
    })().catch((error: unknown) => debugPrint(`reading the remembered choices failed: ${error}`));
    return () => {
      mounted.current = false;
    };
  }, [readTimeOf, readRemembered]);

  const pickVegetable = (id: number) => {
    setVegetable(id);
    setSettled(true);
    readTimeOf(id).catch((error: unknown) =>
      debugPrint(`reading the remembered time failed: ${error}`),
    );
  };

  const pickTime = (picked: number) => {
    timeReads.current += 1;
    setHours(picked);
  };

  return { vegetable, hours, pickVegetable, pickTime, settled };
}
