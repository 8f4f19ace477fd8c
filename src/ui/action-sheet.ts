import './overlay'
import 'vant/es/action-sheet/index.css'

export { ActionSheet } from 'vant/es/action-sheet'
