import './overlay'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/calendar/index.css'

// The popup's close cross is a glyph of the kit's icon font; calendars are used with
// `:show-title="false"` or a title of their own drawn without it.
export { Calendar } from 'vant/es/calendar'
export type { CalendarInstance } from 'vant/es/calendar'
