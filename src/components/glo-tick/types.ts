export interface GloTickProps {
  /** Ticked. */
  checked: boolean
  /** What the tick chooses, for a reader ("选择日常保洁"). */
  label: string
  /** The picture of the tick when ticked. */
  picture: string
  /** The picture when not ticked; default none (an empty box the caller draws). */
  offPicture?: string
  /** Takes no taps; default false. */
  disabled?: boolean
}
