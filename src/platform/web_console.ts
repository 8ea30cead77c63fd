/** Phones have nothing to quieten. */
export function quietenPlatformNotices(): void {}
