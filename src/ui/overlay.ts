// What every piece drawn over the page needs: the overlay behind it and the popup it sits in.
import './base'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
