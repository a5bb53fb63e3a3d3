/** What differs between phones and the browser in how a reader moves a list. */
export interface ListGestures {
  /** a visible refresh button besides (or instead of) the pull gesture */
  refreshButton: boolean;
  /** a wheel turned downwards over a list counts as pushing on at its end */
  hearsWheel: boolean;
}
