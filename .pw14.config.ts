/*
 * Runs the base Playwright setup with the demo build sent to a folder of its own.
 */
import base from './playwright.config'
export default { ...base, webServer: { ...(base as any).webServer, command: `${(base as any).webServer.command.replace('--outDir dist-demo', '--outDir /tmp/dist-demo-14')} --bypass-lock` } }
