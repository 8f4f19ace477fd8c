// The first-start consent prompt: the fixed configuration record that the platform's
// standard two-stage prompt is drawn from, but for its version (consent.ts, which the start-up
// holds). Nothing of it goes to the server.
import { settings } from '../config'
import type { ConsentRecord } from '../platform/consent'

const agreement = settings.webSite + 'index.php/index/index/agreement.html'
const privacy = settings.webSite + 'index.php/index/index/privacy.html'

const links = `<a href="${agreement}">《服务协议》</a>和<a href="${privacy}">《隐私政策》</a>`

export const consentRecord: Omit<ConsentRecord, 'version'> = {
  prompt: 'template',
  title: '服务协议和隐私政策',
  message:
    '请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，为了更好的向您提供服务，我们需要收集您的设备标识、操作日志等信息用于分析、优化应用性能。' +
    '<br/>\u3000\u3000您可阅读' +
    links +
    '了解详细信息。如果您同意，请点击下面按钮开始接受我们的服务。',
  buttonAccept: '同意并接受',
  buttonRefuse: '暂不同意',
  hrefLoader: 'system|default',
  backToExit: 'false',
  second: {
    title: '确认提示',
    message: '进入应用前，您需先同意' + links + '，否则将退出应用。',
    buttonAccept: '同意并继续',
    buttonRefuse: '退出应用',
  },
  disagreeMode: {
    support: false,
    loadNativePlugins: false,
    visitorEntry: false,
    showAlways: false,
  },
  styles: {
    backgroundColor: '#ffffff',
    borderRadius: '5px',
    title: { color: '#333333' },
    buttonAccept: { color: '#333333' },
    buttonRefuse: { color: '#999999' },
  },
}
