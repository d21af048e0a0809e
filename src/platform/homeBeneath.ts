/** Devices open the main flow at Home: there is no browser history to prepare. */
export function keepHomeBeneath(): void {}
