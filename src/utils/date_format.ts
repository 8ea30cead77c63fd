function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A moment in milliseconds since the epoch as "MM/dd HH:mm" in the device's local time. */
export function formatDateTime(ms: number): string {
  const date = new Date(ms);
  return (
    `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  );
}
