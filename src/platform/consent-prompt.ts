// The platform's standard first-start prompt, drawn from a configuration record before the
// application starts (see consent.ts). Acceptance is recorded on the device with the record's
// version; a refusal in both stages ends the client without recording anything. Drawn without
// the UI kit, and loaded only on a start that shows it.
import { setStorage } from './storage'
import { CONSENT_ACCEPTED_KEY, type ConsentRecord, type ConsentStage } from './consent-types'

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

const STYLE = `
.qv-consent{position:fixed;inset:0;z-index:2000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);font:14px/1.6 system-ui,-apple-system,"PingFang SC",sans-serif}
.qv-consent__box{width:84%;max-width:340px;overflow:hidden}
.qv-consent__title{margin:0;padding:20px 20px 8px;font-size:17px;font-weight:600;text-align:center}
.qv-consent__message{margin:0;padding:0 20px 18px;color:#555;max-height:50vh;overflow:auto}
.qv-consent__message a{color:var(--qv-main);text-decoration:none}
.qv-consent__buttons{display:flex;border-top:1px solid #eee}
.qv-consent__buttons button{flex:1;height:48px;border:0;background:transparent;font-size:16px}
.qv-consent__buttons button+button{border-left:1px solid #eee}
.qv-consent__web{position:fixed;inset:0;z-index:2100;display:flex;flex-direction:column;background:#fff}
.qv-consent__web header{height:44px;display:flex;align-items:center;border-bottom:1px solid #eee}
.qv-consent__web header button{height:44px;padding:0 16px;border:0;background:transparent;font-size:15px;color:#333}
.qv-consent__web iframe{flex:1;border:0;width:100%}
.qv-exit{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#f8f8f8;color:#666;font:15px system-ui,sans-serif}
.qv-exit button{padding:10px 32px;border:0;border-radius:100px;background:var(--qv-main);color:#fff;font-size:15px}
`

/** Opens a link of the prompt in the system's web view, over the prompt; closing it returns to the same stage. */
function openWebView(href: string, onClose: () => void): () => void {
  const view = element('div', 'qv-consent__web')
  const bar = element('header', '')
  const back = element('button', '', '‹ 返回')
  back.type = 'button'
  const frame = element('iframe', '')
  frame.src = href
  frame.title = '协议内容'
  bar.append(back)
  view.append(bar, frame)
  document.body.append(view)
  const close = () => {
    view.remove()
    onClose()
  }
  back.addEventListener('click', close)
  return close
}

function showExitScreen(): void {
  const screen = element('div', 'qv-exit')
  const again = element('button', '', '重新打开')
  again.type = 'button'
  again.addEventListener('click', () => location.reload())
  screen.append(element('p', '', '应用已退出'), again)
  document.body.append(screen)
}

/** Shows the prompt until it is accepted and resolves then. "Exit" ends the client: the promise never settles. */
export function showConsentPrompt(record: ConsentRecord): Promise<void> {
  return new Promise((resolve) => {
    const style = element('style', '')
    style.textContent = STYLE
    document.head.append(style)

    const root = element('div', 'qv-consent')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-modal', 'true')
    const box = element('div', 'qv-consent__box')
    box.style.background = record.styles.backgroundColor
    box.style.borderRadius = record.styles.borderRadius
    root.append(box)
    document.body.append(root)

    let closeWeb: (() => void) | null = null

    // The back key neither ends the client nor leaves the prompt: a guard entry absorbs it,
    // and closes an open link first.
    const guard = () => {
      if (closeWeb) closeWeb()
      history.pushState({ consent: 1 }, '')
    }
    history.pushState({ consent: 1 }, '')
    window.addEventListener('popstate', guard)

    const finish = (accepted: boolean) => {
      window.removeEventListener('popstate', guard)
      root.remove()
      if (!accepted) {
        window.close()
        showExitScreen()
        return
      }
      setStorage(CONSENT_ACCEPTED_KEY, record.version)
      style.remove()
      // Step off the guard entry before the pages take over the address bar.
      window.addEventListener('popstate', () => resolve(), { once: true })
      history.back()
    }

    const draw = (stage: ConsentStage, onRefuse: () => void) => {
      box.replaceChildren()
      const title = element('h2', 'qv-consent__title', stage.title)
      title.style.color = record.styles.title.color
      const message = element('div', 'qv-consent__message')
      // The message is the record's own fixed text with its two links, not outside input.
      message.innerHTML = stage.message
      message.addEventListener('click', (event) => {
        const link = (event.target as HTMLElement).closest('a')
        if (!link) return
        event.preventDefault()
        closeWeb = openWebView(link.href, () => (closeWeb = null))
      })
      const buttons = element('div', 'qv-consent__buttons')
      const refuse = element('button', '', stage.buttonRefuse)
      refuse.type = 'button'
      refuse.style.color = record.styles.buttonRefuse.color
      refuse.addEventListener('click', onRefuse)
      const accept = element('button', '', stage.buttonAccept)
      accept.type = 'button'
      accept.style.color = record.styles.buttonAccept.color
      accept.addEventListener('click', () => finish(true))
      buttons.append(refuse, accept)
      box.append(title, message, buttons)
    }

    draw(record, () => draw(record.second, () => finish(false)))
    document.getElementById('splash')?.remove()
  })
}
