/** Where the app's diagnostic lines go. Start-up replaces it with a sink that drops every line. */
export type DebugPrintCallback = (message: string | null, wrapWidth?: number) => void;

// eslint-disable-next-line no-console
let current: DebugPrintCallback = (message) => console.log(message);

export function debugPrint(message: string | null, wrapWidth?: number): void {
  current(message, wrapWidth);
}

export function setDebugPrint(callback: DebugPrintCallback): void {
  current = callback;
}
