import type { PopupProps } from 'vant'
import './overlay'

export { Popup } from 'vant/es/popup'

/**
 * `overlay-props` of a popup that a tap on its overlay closes: the kit makes that overlay a
 * button, and a button needs a name ("收起": not "关闭", which the popup's own close button says).
 */
export const CLOSING_OVERLAY = { 'aria-label': '收起' } as PopupProps['overlayProps']
