// For tests that expect a failure: its log is captured, not printed, and checked when the test ends.
import { expect, onTestFinished, vi } from 'vitest'

const line = (args: unknown[]) => args.map(v => (typeof v === 'string' ? v : JSON.stringify(v) ?? String(v))).join(' ')

/**
 * Keeps the console quiet for the rest of this test; when it ends, each of `expected` must be
 * part of a logged line.
 */
export function expectLogs(...expected: string[]): void {
  const logged: string[] = []
  for (const kind of ['warn', 'error', 'info', 'log'] as const)
    vi.spyOn(console, kind).mockImplementation((...a: unknown[]) => { logged.push(line(a)) })
  onTestFinished(() => {
    for (const text of expected) expect(logged.some(l => l.includes(text)), `logged "${text}" in ${JSON.stringify(logged)}`).toBe(true)
  })
}
