export type GloRadioVal = boolean | string | number

export interface GloRadioProps {
  /** Checked state when the embedding screen binds one with v-model; absent otherwise. */
  modelValue?: boolean
  /** Checked state for screens that do not bind one; default false. */
  value?: boolean
  /** What `change` reports; default "". */
  val?: GloRadioVal
  /** Side of the square mark: a number in rpx, or a CSS length; default 32. */
  size?: number | string
  /** Text beside the mark; none shown when empty (the default). */
  label?: string
  /** A tap reports `change` and toggles nothing; default false. */
  disabled?: boolean
}

export interface GloRadioEmits {
  (event: 'update:modelValue', checked: boolean): void
  (event: 'click', checked: boolean): void
  (event: 'change', val: GloRadioVal): void
}
