import './overlay'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/image/index.css'
import 'vant/es/image-preview/index.css'

export { showImagePreview } from 'vant/es/image-preview'
