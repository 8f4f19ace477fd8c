import './base'

export { Popup } from 'vant/es/popup'
