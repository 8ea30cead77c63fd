import { getInt, setInt } from '@/platform/preferences';
import { debugPrint } from '@/utils/debug_print';

/**
 * The add-item screen's remembered choices: the vegetable of the last record made there, and for
 * each vegetable the time to pickle it was last given, in hours.
 */
const VEGETABLE_KEY = 'vegetable_id';
export const DEFAULT_VEGETABLE = 0;
export const DEFAULT_TARGET_HOURS = 24;

function targetKey(id: number): string {
  return `vegetable_${id}_target`;
}

export async function readDefaultVegetable(): Promise<number> {
  const value = (await getInt(VEGETABLE_KEY)) ?? DEFAULT_VEGETABLE;
  debugPrint(`read ${VEGETABLE_KEY} = ${value}`);
  return value;
}

export async function writeDefaultVegetable(id: number | null | undefined): Promise<void> {
  const value = id ?? DEFAULT_VEGETABLE;
  debugPrint(`write ${VEGETABLE_KEY} = ${value}`);
  await setInt(VEGETABLE_KEY, value);
}

export async function readDefaultVegetableTarget(id: number | null | undefined): Promise<number> {
  const key = targetKey(id ?? DEFAULT_VEGETABLE);
  const value = (await getInt(key)) ?? DEFAULT_TARGET_HOURS;
  debugPrint(`read ${key} = ${value}`);
  return value;
}

export async function writeDefaultVegetableTarget(
  id: number | null | undefined,
  target: number | null | undefined,
): Promise<void> {
  const key = targetKey(id ?? DEFAULT_VEGETABLE);
  const value = target ?? DEFAULT_TARGET_HOURS;
  debugPrint(`write ${key} = ${value}`);
  await setInt(key, value);
}
