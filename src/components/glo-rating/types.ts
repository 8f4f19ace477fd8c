export interface GloRatingProps {
  /** The rating shown, a number or a numeric text; bound with v-model. */
  modelValue: number | string
  /** Taps set the rating; default false. */
  canChange?: boolean
  /** Number of stars; default 5. */
  maxRating?: number
  /** Taps do nothing even when `canChange`; default false. */
  disabled?: boolean
  /** Accepted for the screens that pass it; the stars are always drawn 26rpx wide. Default 26. */
  size?: number | string
}

export interface GloRatingEmits {
  (event: 'update:modelValue', rating: number): void
  (event: 'change', rating: number): void
  (event: 'click', rating: number): void
}
