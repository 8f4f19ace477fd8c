import type { GloSheetMeasures } from '../glo-sheet'

/** The header of both sheets of the time picker: the title set in the header's line. */
export const DATE_SHEET: GloSheetMeasures = { titleDisplay: 'inline' }

export const CLOSE_ICON = '/static/image/icon-9.png'
