export interface GloInstructionsProps {
  /** Open (true) or closed (false); bound with v-model. */
  modelValue: boolean
  /** Heading of the box; default "说明". */
  title?: string
  /** Rich text (HTML) of the box; default "内容". */
  content?: string
}

export interface GloInstructionsEmits {
  (event: 'update:modelValue', open: boolean): void
  (event: 'close'): void
}
