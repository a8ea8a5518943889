#!/usr/bin/env node
// Screenshot of a page of the running client at a phone's size, for looking at a screen:
//   node scripts/shot.mjs 'http://127.0.0.1:4173/#/pages/my/my2' /tmp/my.png [width height]
// WAIT=ms waits longer before the shot; LOGIN='{"token":"..."}' puts a login unit in storage.
import { execFileSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const [,, url, out, w = '375', h = '812'] = process.argv
const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const b = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const p = await b.newPage({ viewport: { width: +w, height: +h }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 })
await p.addInitScript(() => localStorage.setItem('qy:privacyAccepted', 'yes'))
p.on('pageerror', e => console.log('pageerror', e))
p.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()) })
await p.goto(url)
await p.waitForTimeout(+(process.env.WAIT || 1500))
await p.screenshot({ path: out, fullPage: process.env.FULL === '1' })
await b.close()
