/** How long the snack bar shows a message, in milliseconds. */
export const SnackBarDuration = {
  /** A plain confirmation ("削除しました"). */
  short: 3_000,
  /** A message with an action ("Undo"): long enough to reach the button. */
  withAction: 5_000,
  /** A failure the user can act on at once, or a result worth reading. */
  normal: 4_000,
  /** A failure the user has to read to the end. */
  long: 8_000,
  /** Until the user acts on it; it stands aside while a message with a time is shown. */
  untilDismissed: Number.POSITIVE_INFINITY,
} as const;
