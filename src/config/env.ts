// Deployment settings. This is the only module that reads import.meta.env; see .env.example.

const env = import.meta.env

function text(value: string | undefined, fallback = ''): string {
  const v = (value ?? '').trim()
  return v === '' ? fallback : v
}

function stripSlash(root: string): string {
  return root.replace(/\/+$/, '')
}

/** Site root of the demo back end: same origin, so its pictures can be drawn on canvases. */
export const DEMO_SITE_ROOT = '/demo-api'

// only the demo has a root of its own: a production build refuses to start without one
const proRoot = stripSlash(text(env.VITE_SITE_ROOT_PRO, __DEMO__ ? DEMO_SITE_ROOT : ''))
const devRoot = stripSlash(text(env.VITE_SITE_ROOT_DEV, proRoot))

const pictureRoot = stripSlash(text(env.VITE_PICTURE_ROOT, `${proRoot}/pic`))

function hostOf(root: string): string {
  const m = /^https?:\/\/([^/:]+)/i.exec(root)
  return m ? m[1] : root
}

/** The host of an http(s) address; '' for a path on the client's own origin. */
function absoluteHost(root: string): string {
  const m = /^https?:\/\/([^/:?#]+)/i.exec(root)
  return m ? m[1].toLowerCase() : ''
}

/** Host names separated by commas or blanks; "*.example.com" stands for its subdomains. */
function hostList(value: string | undefined, fallback: string[]): string[] {
  const given = text(value).split(/[\s,]+/).map(h => h.toLowerCase()).filter(Boolean)
  return [...new Set(given.length ? given : fallback.filter(Boolean))]
}

export const settings = {
  /** Production site root (https in a real deployment). */
  siteRootPro: proRoot,
  /** Development site root. */
  siteRootDev: devRoot,
  /** Which base-URL set this build uses. */
  apiSet: (text(env.VITE_API_SET, 'pro') === 'dev' ? 'dev' : 'pro') as 'dev' | 'pro',
  /** The launch work (orientation lock, version check) runs only when the auth address contains this. */
  productionHost: text(env.VITE_PRODUCTION_HOST, hostOf(proRoot)),
  /** Seller a user is attributed to when no link named one: 32 lowercase hex digits. */
  defaultSellerUserid: text(env.VITE_DEFAULT_SELLER_USERID, '8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968'),
  /** The chat platform's application id of this client. */
  wxAppId: text(env.VITE_WX_APPID, 'wxdemo0000000001'),
  /** The runtime's own application id, compared with the "/update" answer. */
  runtimeAppId: text(env.VITE_RUNTIME_APPID, '__UNI__QIYUN01'),
  /** The runtime's version name. */
  runtimeVersion: '4.4.0',
  /** Test phone numbers of the login and the binding; empty means no number gets the test mode. */
  loginTestPhone: text(env.VITE_LOGIN_TEST_PHONE),
  bindTestPhone: text(env.VITE_BIND_TEST_PHONE),
  /** Access code of the hidden debug switch. */
  debugAccessCode: text(env.VITE_DEBUG_ACCESS_CODE),
  /** The agency's visa mini program and the environment it opens in. */
  visaAppId: text(env.VITE_VISA_APPID, 'wxvisademo000001'),
  visaEnvVersion: text(env.VITE_VISA_ENV_VERSION, 'release'),
  /** The anchor mini program. */
  anchorAppId: text(env.VITE_ANCHOR_APPID, 'wxanchordemo0001'),
  /** The chat platform's live-player plugin that plays the live rooms. */
  livePlayerPluginId: text(env.VITE_LIVE_PLAYER_PLUGIN_ID, 'wx2b03c6e691cd7370'),
  /** Enterprise customer-service chat. */
  customerServiceUrl: text(env.VITE_CUSTOMER_SERVICE_URL),
  customerServiceCorpId: text(env.VITE_CUSTOMER_SERVICE_CORPID),
  /** The agency's hotline, called where no seller's customer-service phone is known. */
  agencyHotline: text(env.VITE_AGENCY_HOTLINE, '400-820-1688'),
  /** The agency's web site (legal texts, the map page). */
  webSiteRoot: stripSlash(text(env.VITE_WEB_SITE_ROOT, 'https://www.qiyun-travel.example')),
  /** The agency's picture storage. */
  pictureRoot,
  /**
   * The hosts whose pictures rich text from the back end may show, besides the client's own
   * origin: by default those of the picture storage and the site root.
   */
  pictureHosts: hostList(env.VITE_PICTURE_HOSTS, [absoluteHost(pictureRoot), absoluteHost(proRoot)]) as readonly string[],
  /** The message template a buyer is asked to subscribe to after confirming a receipt; none asked when empty. */
  receiptTemplateId: text(env.VITE_RECEIPT_TEMPLATE_ID, __DEMO__ ? 'demo-receipt-template' : ''),
  /** Where the help-cash share cards' pictures ("helpCashBgc1.png" to "helpCashBgc4.png") lie. */
  helpCashPictureRoot: stripSlash(text(env.VITE_HELP_CASH_PICTURE_ROOT, `${pictureRoot}/qmall`)),
  /** The brand text picture of the requirement-submitted page (a file of the picture storage). */
  brandPicture: text(env.VITE_BRAND_PICTURE, 'qiyun-brand.jpg'),
  /** The runtime's privacy-consent query asks (for trying the consent sheet in a browser). */
  askPrivacyConsent: text(env.VITE_ASK_PRIVACY_CONSENT) === 'true',
} as const

/** The stand-ins read the demo's test switches: dev and demo builds only. */
export const TEST_SWITCHES: boolean = __DEMO__ || import.meta.env.DEV
