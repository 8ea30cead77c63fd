/** What a read without waiting gives: the value (absent where none is kept), or nothing known. */
export type PreferenceAtOnce = { known: true; value: number | undefined } | { known: false };
