/** Leaving the main flow drops its browser address; devices have none. */
export function forgetAddress(): void {}
