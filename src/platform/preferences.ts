import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value preference store, holding integers under text keys. Values are kept as
 * decimal text, so a value written by an older build or by hand that is not a whole number reads
 * as absent rather than as a wrong number.
 */
export async function getInt(key: string): Promise<number | undefined> {
  return intFromText(await AsyncStorage.getItem(key));
}

/** A kept value's text as the whole number it holds; anything else reads as absent. */
export function intFromText(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export async function setInt(key: string, value: number): Promise<void> {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`preference "${key}" must be a whole number, got ${value}`);
  }
  await AsyncStorage.setItem(key, String(value));
}

/** A text kept under `key`; undefined when there is none. */
export async function getText(key: string): Promise<string | undefined> {
  return (await AsyncStorage.getItem(key)) ?? undefined;
}

export async function setText(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function removeKey(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
