export type OrientationLocker = {
  /** Allows portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
};
