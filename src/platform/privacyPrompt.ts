// The runtime's first-run privacy prompt, shown before any of the client's own logic runs.
// Plain DOM on purpose: nothing of the client (store, styles, components) exists yet.
import { K } from '@/common/base/storageKeys'
import { settings } from '@/config/env'

function answered(): boolean {
  try { return localStorage.getItem(K.privacyAnswer) === 'yes' }
  catch { return false }
}

function remember(): void {
  try { localStorage.setItem(K.privacyAnswer, 'yes') }
  catch {}
}

/** The client's own pages of the two texts. */
const LEGAL_ROUTES = { agreement: 'pages/serverAgreement/serverAgreement', privacy: 'pages/privacyAgreement/privacyAgreement' }

/**
 * Where a text is read: the operator's web site (a setting), or in the demo, which cannot reach
 * it, the client's own page of that text.
 */
function legal(doc: keyof typeof LEGAL_ROUTES, page: string): string {
  if (__DEMO__) return `${location.pathname}#/${LEGAL_ROUTES[doc]}`
  return `${settings.webSiteRoot}/pc/seller/classic/${page}`
}

/** A start on one of the two texts shows it: they must be readable before the answer. */
const opensLegalText = () => Object.values(LEGAL_ROUTES).some(r => location.hash.replace(/^#\/?/, '').split('?')[0] === r)

function build(): HTMLElement {
  const root = document.createElement('div')
  root.className = 'qy-privacy-prompt'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.innerHTML = `
    <div class="qy-privacy-prompt__box">
      <h2>服务协议和隐私政策</h2>
      <div class="qy-privacy-prompt__text">
        <p>请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好地向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。</p>
        <p>你可阅读<a data-doc="agreement" target="_blank" rel="noopener">《用户服务协议》</a>和<a data-doc="privacy" target="_blank" rel="noopener">《隐私政策》</a>了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。</p>
      </div>
      <div class="qy-privacy-prompt__buttons">
        <button type="button" data-answer="no">拒绝</button>
        <button type="button" data-answer="yes">同意</button>
      </div>
    </div>`
  root.querySelector<HTMLAnchorElement>('[data-doc="agreement"]')!.href = legal('agreement', 'serviceAgreement.html')
  root.querySelector<HTMLAnchorElement>('[data-doc="privacy"]')!.href = legal('privacy', 'privacyPolicy.html')
  return root
}

function refusedScreen(): HTMLElement {
  const root = document.createElement('div')
  root.className = 'qy-privacy-prompt qy-privacy-prompt--refused'
  root.innerHTML = '<div class="qy-privacy-prompt__box"><h2>栖云旅行</h2><div class="qy-privacy-prompt__text"><p>你需要同意服务协议和隐私政策后才能使用栖云旅行。</p></div></div>'
  return root
}

/**
 * Resolves true once the user has agreed (now or on an earlier start). On a refusal it
 * resolves false and the client must not start; the prompt comes back on the next start.
 */
export function runPrivacyPrompt(): Promise<boolean> {
  if (answered() || opensLegalText()) return Promise.resolve(true)
  return new Promise((resolve) => {
    const el = build()
    document.body.appendChild(el)
    el.addEventListener('click', (ev) => {
      const answer = (ev.target as HTMLElement).closest('[data-answer]')?.getAttribute('data-answer')
      if (!answer) return
      el.remove()
      if (answer === 'yes') { remember(); resolve(true) }
      else { document.body.appendChild(refusedScreen()); resolve(false) }
    })
  })
}
