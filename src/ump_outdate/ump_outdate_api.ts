/** What the `ump_outdate` plugin offers, whichever implementation the platform has. */
export interface UmpOutdate {
  /** Deletes the stored TC string; answers the native side's optional boolean. */
  deleteTCString(): Promise<boolean | null>;
}
