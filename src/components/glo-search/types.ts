/** 0, 1 or 2; every kind shows the same magnifier. */
export type GloSearchIconType = 0 | 1 | 2

export interface GloSearchProps {
  /** The text in the box, bound with v-model; default "". */
  modelValue?: string
  /** Shown while idle; default "请输入". */
  placeholder?: string
  /** Colour of the idle text; default "#fff". */
  placeholderColor?: string
  /** Colour of the text being edited; default "#AAAAAA". */
  textColor?: string
  /** Width in rpx; default 700. */
  width?: number | string
  /** Default 0. */
  iconType?: GloSearchIconType
  /** Default "rgba(255, 255, 255, 0.2)". */
  bgColor?: string
  /** Default "rgba(255, 255, 255, 0.2)". */
  borderColor?: string
  /** A disabled box stays idle when tapped; default false. */
  disabled?: boolean
}

export interface GloSearchEmits {
  (event: 'update:modelValue', text: string): void
  (event: 'input', text: string): void
  (event: 'focus'): void
  (event: 'blur'): void
  (event: 'confirm', text: string): void
}
