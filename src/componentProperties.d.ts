// App-wide names on every component, for templates. TypeScript code imports the modules instead.
declare module 'vue' {
  // Merges with Vue's own interface of this name. It declares types only: the values have to be
  // set on the app at run time.
  interface ComponentCustomProperties {
    $store: import('@/store').AppStore
    $baseUrl: import('@/config/baseUrl').BaseUrls
    $api: import('@/config/baseUrl').BaseUrls
    $utils: import('@/appServices').AppUtils
    $calc: import('@/common/calc').Calc
    $http: import('@/roads/http').Http
    $requestUtils: import('@/roads/requestUtils').RequestUtils
    $userBehavior: import('@/domains/share/userBehavior').UserBehavior
    $defaultSellerUserid: string
    $test: import('@/common/test').DebugSwitch
    $Touch: typeof import('@/common/touch').Touch
    dateFormat: typeof import('@/common/dateFormat').dateFormat
    $flag: import('@/common/flag').HandOverFlag
  }
}
/**
 * The empty export makes this a module, so the block above adds to the types of 'vue' instead of
 * declaring that module anew.
 */
export {}
