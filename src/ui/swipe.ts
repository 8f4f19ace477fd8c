import './base'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'

export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
export type { SwipeInstance } from 'vant/es/swipe'
