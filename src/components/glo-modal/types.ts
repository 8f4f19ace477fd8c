export interface GloModalProps {
  /** Open (true) or closed (false); bound with v-model. */
  modelValue: boolean
  /** Heading line; default "提示". */
  title?: string
  /** Message line; default "内容". The default slot replaces it. */
  content?: string
  /** Left button; default "取消". */
  cancelText?: string
  /** Right button; default "确认". */
  confirmText?: string
}

export interface GloModalEmits {
  (event: 'update:modelValue', open: boolean): void
  (event: 'confirm'): void
  (event: 'cancel'): void
}
