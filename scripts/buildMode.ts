// What a build is: the demo (its back end built in) or a production build, which needs the site
// root of the real back end and refuses to start without one.

export interface BuildMode {
  /** the demo back end is part of the build (dev without a site root, and the demo build) */
  demo: boolean
}

/** Reads the build's mode; throws for a production build without `VITE_SITE_ROOT_PRO`. */
export function buildMode(command: 'build' | 'serve', mode: string, env: Record<string, string | undefined>): BuildMode {
  const root = (env.VITE_SITE_ROOT_PRO ?? '').trim()
  if (command === 'build' && mode !== 'demo' && !root) {
    throw new Error('A production build needs the back end\'s site root: set VITE_SITE_ROOT_PRO (see .env.example), or build the demo with --mode demo.')
  }
  return { demo: mode === 'demo' || (command === 'serve' && mode === 'development' && !root) }
}
