export interface GloServiceOptionDatePickerProps {
  /** The confirmed start, "YYYY-MM-DD HH:mm" (day, one blank, time point); default "" (none). */
  time?: string
  /** The service's `service_time_unit`, sent unchanged to the time list; default "". */
  serviceTimeUnit?: string | number
}

export interface GloServiceOptionDatePickerEmits {
  /** The confirmed start: the day as YYYY-MM-DD, one blank, the time point's `value` as the server gave it. */
  (event: 'confirm', time: string): void
}

/** What an embedding screen reaches through a template ref. */
export interface GloServiceOptionDatePickerExpose {
  /** Re-reads `time` and shows the calendar sheet. */
  open: () => void
}

/** One element of the time list reply. */
export interface ServiceTimePoint {
  /** The time point as text; shown unchanged and sent back unchanged. */
  value: string
  /** 0 or "0" marks the point as not bookable; any other value, or none, is bookable. */
  is_allow?: number | string
}
