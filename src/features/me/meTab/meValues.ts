/**
 * Values of the Me tab that outlive one opening of it: the tab's page is made anew at every
 * selection, and a fresh page first shows what the previous one loaded.
 */
export interface MeValues {
  /** `TemporaryUsers`: "yes" guest, "no" signed in, anything else unset. */
  guestFlag: string | null;
  /** `teenage` as text; teen mode is off only when it is exactly "0". */
  teenFlag: string;
  pointsBalance: number;
  aiNum: number;
  feedbackNum: number;
  musicNum: number;
}

export function defaultMeValues(): MeValues {
  return { guestFlag: null, teenFlag: '', pointsBalance: 0, aiNum: 0, feedbackNum: 0, musicNum: 0 };
}

export const myValues: MeValues = defaultMeValues();

/** Starts the run afresh (tests). */
export function resetMeValues(): void {
  Object.assign(myValues, defaultMeValues());
}
