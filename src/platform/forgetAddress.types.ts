/** What each variant of forgetAddress exports. */
export type ForgetAddressModule = {
  /** Drops the address of the main flow, where the platform has one. */
  forgetAddress(): void;
};
