import './base'
import 'vant/es/index-bar/index.css'
import 'vant/es/index-anchor/index.css'

export { IndexBar } from 'vant/es/index-bar'
export { IndexAnchor } from 'vant/es/index-anchor'
