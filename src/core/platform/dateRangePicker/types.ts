// Picking a date range on a calendar: whole local dates at midnight, or nothing when the
// customer closes the picker.

export type PickedDateRange = {
  start: Date;
  end: Date;
};

export type DateRangeRequest = {
  /** First selectable date (inclusive). */
  firstDate: Date;
  /** Last selectable date (inclusive). */
  lastDate: Date;
  /** The range shown picked when the calendar opens. */
  initialRange: PickedDateRange | null;
};

export type DateRangePickerAdapter = {
  /** Resolves with the confirmed range (a start alone is a one-day range), or null when closed. */
  pickDateRange(request: DateRangeRequest): Promise<PickedDateRange | null>;
};
