import type { GloFormRowLabelWidth, GloFormRowSize } from '../glo-form-row'

export interface GloFieldProps {
  /** The row's label, which names the input. */
  label: string
  /** Default "normal". */
  size?: GloFormRowSize
  /** Default "column". */
  labelWidth?: GloFormRowLabelWidth
}
