import './base'
import 'vant/es/loading/index.css'

export { Loading } from 'vant/es/loading'
