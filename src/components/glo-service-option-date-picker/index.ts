export { default as GloServiceOptionDatePicker } from './glo-service-option-date-picker.vue'
export type {
  GloServiceOptionDatePickerProps,
  GloServiceOptionDatePickerEmits,
  GloServiceOptionDatePickerExpose,
  ServiceTimePoint,
} from './types'
