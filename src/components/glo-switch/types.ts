export interface GloSwitchProps {
  /** On (true) or off (false); bound with v-model. */
  modelValue: boolean
  /** Height of the switch in px, or a CSS length; default 20. */
  size?: number | string
  /** Track colour when on; default "#2AD3AA". */
  activeColor?: string
  /** Track colour when off; default "#ADADAD". */
  inactiveColor?: string
  /** Taps change nothing; default false. */
  disabled?: boolean
}

export interface GloSwitchEmits {
  (event: 'update:modelValue', value: boolean): void
  (event: 'change', value: boolean, previous: boolean): void
}
