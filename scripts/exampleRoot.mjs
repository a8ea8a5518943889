/** Site root of production builds that are only measured or tested, never deployed. */
export const EXAMPLE_SITE_ROOT = 'https://api.qiyun-travel.example'
