import './overlay'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

export { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
