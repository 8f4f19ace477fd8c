import type { ButtonType } from '../../config/theme'

export type { ButtonType }

export type GloButtonSize = 'large' | 'normal' | 'small'

export interface GloButtonProps {
  /** One of the theme's named types; default "primary". */
  type?: ButtonType
  /** Height and padding; default "normal". */
  size?: GloButtonSize
  /** Fills the width of its box; default false. */
  block?: boolean
  /** Presses are ignored; default false. */
  disabled?: boolean
  /** Shows a spinner before the text and ignores presses; default false. */
  loading?: boolean
  /** The form role of the native button; default "button". */
  nativeType?: 'button' | 'submit' | 'reset'
}

export interface GloButtonEmits {
  (event: 'click', payload: MouseEvent): void
}
