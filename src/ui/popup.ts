import './overlay'

export { Popup } from 'vant/es/popup'
