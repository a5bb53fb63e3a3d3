/** What differs between phones and the browser in how a reader moves a list. */
export interface ListGestures {
  /** a visible refresh button besides (or instead of) the pull gesture */
  refreshButton: boolean;
  /** extra props for a list that hear a wheel turned downwards; none on phones */
  wheelProps: (onWheelDown: () => void) => object;
}
