/** The failures `/dev/faults` can order; the browser journeys order them by these names. */
export const FAULT_KINDS = [
  'refused',
  'http500',
  'notJson',
  'failWithMessage',
  'failWithoutMessage',
  'wrongTypes',
  'hold',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
