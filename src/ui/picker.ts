import './base'
import 'vant/es/loading/index.css'
import 'vant/es/picker/index.css'

export { Picker } from 'vant/es/picker'
export type { PickerChangeEventParams, PickerOption, PickerConfirmEventParams } from 'vant/es/picker'
