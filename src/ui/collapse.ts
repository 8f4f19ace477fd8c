import './base'
import 'vant/es/cell/index.css'
import 'vant/es/collapse-item/index.css'

// Items are used with `:is-link="false"` and draw their own arrow: the kit's arrow is a glyph of its icon font.
export { Collapse } from 'vant/es/collapse'
export { CollapseItem } from 'vant/es/collapse-item'
