/*
 * Drives the debug switch as taps would, one character at a time through `feed`, and checks `flag`
 * and `passWord` around each "ok". Every test makes its own switch, so no state carries over
 * between them. Console output is mocked where a test flips the flag, because `changeFlag` logs
 * each time.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDebugSwitch } from './test'

const feed = (sw: ReturnType<typeof createDebugSwitch>, ...chars: string[]) => chars.forEach(c => sw.tryOpenTest(c))

describe('$test', () => {
  it('collects characters and switches on when they match the code at "ok"', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const sw = createDebugSwitch({ devFlag: false, accessCode: '一三二四' })
    feed(sw, '一', '三', '二')
    expect(sw.passWord).toBe('一三二')
    feed(sw, '四', 'ok')
    expect(sw.flag).toBe(true)
    expect(sw.passWord).toBe('')
    expect(log).toHaveBeenLastCalledWith('调试模式启动')
  })

  it('"ok" while on switches off whatever was collected; a wrong code leaves it off', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const sw = createDebugSwitch({ devFlag: false, accessCode: '1234' })
    sw.changeFlag(true)
    // The code is right, yet "ok" looks at `flag` before comparing, so a switch that is on goes
    // off.
    feed(sw, '1', '2', '3', '4', 'ok')
    expect(sw.flag).toBe(false)
    feed(sw, '9', 'ok')
    expect(sw.flag).toBe(false)
    expect(sw.passWord).toBe('')
  })

  it('an unset access code never switches on', () => {
    const sw = createDebugSwitch({ devFlag: false, accessCode: '' })
    sw.tryOpenTest('ok')
    expect(sw.flag).toBe(false)
  })

  it('in a development build ignores other characters and "ok" toggles', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const sw = createDebugSwitch({ devFlag: true, accessCode: '1234' })
    feed(sw, '一', '二')
    // A development build drops characters instead of collecting them, as its "ok" compares
    // nothing.
    expect(sw.passWord).toBe('')
    feed(sw, 'ok')
    expect(sw.flag).toBe(true)
    feed(sw, 'ok')
    expect(sw.flag).toBe(false)
  })
})
