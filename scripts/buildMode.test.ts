/*
 * Runs buildMode over combinations of command, mode and site root: first those that return a demo
 * flag, then those that must throw.
 */
import { describe, expect, it } from 'vitest'
import { buildMode } from './buildMode'

describe('build mode', () => {
  it.each([
    ['serve', 'development', '', true],
    ['serve', 'development', 'https://api.example.com', false],
    ['build', 'demo', '', true],
    ['build', 'production', 'https://api.example.com', false],
    ['serve', 'test', '', false],
  ] as const)('%s --mode %s with root "%s": demo %s', (command, mode, root, demo) => {
    expect(buildMode(command, mode, { VITE_SITE_ROOT_PRO: root })).toEqual({ demo })
  })

  // Unset, blank and empty roots count alike, and any build mode other than demo needs one,
  // staging included.
  it.each([
    ['production', undefined],
    ['production', '  '],
    ['staging', ''],
  ])('a %s build without a site root (%j) stops and names the setting', (mode, root) => {
    expect(() => buildMode('build', mode, { VITE_SITE_ROOT_PRO: root })).toThrow(/VITE_SITE_ROOT_PRO/)
  })
})
