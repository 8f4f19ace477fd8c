/** The two row sizes of the client's forms: 100rpx rows in 28rpx text, or 104rpx rows in 30rpx text. */
export type GloFormRowSize = 'normal' | 'large'

/** How wide the label is: the form's label column (150rpx, or 160rpx in a large row), its text alone, or all the room the row has. */
export type GloFormRowLabelWidth = 'column' | 'text' | 'fill'

export interface GloFormRowProps {
  /** The row's label at its left. */
  label: string
  /** The row's element: "label" for a row around one input, "button" for a row that opens a chooser; default "div". */
  tag?: 'label' | 'button' | 'div'
  /** Default "normal". */
  size?: GloFormRowSize
  /** Default "column". */
  labelWidth?: GloFormRowLabelWidth
  /** What a chooser row shows as chosen; with `placeholder`, a value is drawn after the label. Default none. */
  value?: string
  /** What a chooser row shows while nothing is chosen, in the softer grey; default none. */
  placeholder?: string
  /** The value's alignment; default "left". */
  valueAlign?: 'left' | 'right'
}
