/** A province, city or district as `getAreaList` gives it. */
export interface AreaRecord {
  id: number | string
  name: string
  [field: string]: unknown
}

/** The ids the picker starts on; an empty text (or an id no list holds) means the first entry. */
export interface GloCityInitialValue {
  provinceId?: number | string
  cityId?: number | string
  districtId?: number | string
}

export interface GloCityProps {
  /** Open (true) or closed (false); bound with v-model. */
  modelValue: boolean
  /** Default: all three ids empty. */
  initialValue?: GloCityInitialValue
}

/**
 * What "确定" reports: the records at the current rows. A level without entries (a province
 * without cities, a city without districts) is reported as an empty record.
 */
export interface GloCityChoice {
  sheng: AreaRecord | Record<string, never>
  shi: AreaRecord | Record<string, never>
  xian: AreaRecord | Record<string, never>
}

export interface GloCityEmits {
  (event: 'update:modelValue', open: boolean): void
  (event: 'close'): void
  (event: 'confirm', choice: GloCityChoice): void
}
