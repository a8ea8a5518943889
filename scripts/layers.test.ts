/*
 * Runs dependency-cruiser with the project's own rule file over a small fixture tree and compares
 * the sorted violations with an exact list. A rule that no longer fires and a rule that hits an
 * allowed import therefore both fail the one test.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { cruise } from 'dependency-cruiser'
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options'
import { describe, expect, it } from 'vitest'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const fixture = join(root, 'tests/fixtures/layers')

/** The layer rules of the client, run on a small tree with planted faults beside allowed imports. */
async function violations(): Promise<string[]> {
  const options = await extractDepcruiseOptions(join(root, '.dependency-cruiser.cjs'))
  const { tsConfig: _, ...rest } = options
  // With `baseDir` set, `src` means the fixture's folder and not the client's.
  const result = await cruise(['src'], { ...rest, baseDir: fixture })
  if (typeof result.output === 'string') throw new Error('expected a cruise result')
  // Sorting makes the list independent of crawl order. An import that breaks two rules gives two
  // entries, as send.ts → ids.ts does.
  return result.output.summary.violations.map(v => `${v.rule.name}: ${v.from} → ${v.to}`).sort()
}

describe('layer rules', () => {
  it('report each planted import and nothing that is allowed', async () => {
    expect(await violations()).toEqual([
      'domain-through-index: src/domains/stay/stay.ts → src/domains/mall/price.ts',
      // the circle is closed by a type import only
      'no-circular: src/domains/mall/cart.ts → src/domains/mall/price.ts',
      'no-other-page: src/pages/home/home.ts → src/pages/cart/cart.ts',
      'no-road-above-domains: src/pages/home/home.ts → src/roads/http.ts',
      'no-upward-import: src/common/dates.ts → src/pages/cart/cart.ts',
      'no-upward-import: src/platform/send.ts → src/common/ids.ts',
      'platform-leaf: src/platform/send.ts → src/common/ids.ts',
    ])
  })
})
