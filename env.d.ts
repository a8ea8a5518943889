/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props and bindings are typed as plain objects, so this declaration alone can't tell the
  // compiler which props a particular component takes.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges into Vite's own interface of this name, which types `import.meta.env`. Each entry is
 * optional, so a reader has to handle undefined. A set value is text: "false" is still truthy.
 */
interface ImportMetaEnv {
  readonly VITE_SITE_ROOT_PRO?: string
  readonly VITE_AGENCY_HOTLINE?: string
  readonly VITE_SITE_ROOT_DEV?: string
  readonly VITE_API_SET?: string
  readonly VITE_PRODUCTION_HOST?: string
  readonly VITE_DEFAULT_SELLER_USERID?: string
  readonly VITE_WX_APPID?: string
  readonly VITE_RUNTIME_APPID?: string
  readonly VITE_LOGIN_TEST_PHONE?: string
  readonly VITE_BIND_TEST_PHONE?: string
  readonly VITE_DEBUG_ACCESS_CODE?: string
  readonly VITE_VISA_APPID?: string
  readonly VITE_VISA_ENV_VERSION?: string
  readonly VITE_ANCHOR_APPID?: string
  readonly VITE_LIVE_PLAYER_PLUGIN_ID?: string
  readonly VITE_CUSTOMER_SERVICE_URL?: string
  readonly VITE_CUSTOMER_SERVICE_CORPID?: string
  readonly VITE_WEB_SITE_ROOT?: string
  readonly VITE_PICTURE_ROOT?: string
  readonly VITE_PICTURE_HOSTS?: string
  readonly VITE_BRAND_PICTURE?: string
  readonly VITE_RECEIPT_TEMPLATE_ID?: string
  readonly VITE_HELP_CASH_PICTURE_ROOT?: string
  readonly VITE_DEMO?: string
  readonly VITE_ASK_PRIVACY_CONSENT?: string
}
