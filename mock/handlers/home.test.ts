import { describe, expect, it } from 'vitest'
import { nextFeedPart } from './home'

describe('demo mixed feed', () => {
  it('gives new items part after part, then starts the next batch in another order', () => {
    let body: Record<string, unknown> = {}
    const keys: string[] = []
    const batches: number[] = []
    for (let i = 0; i < 8; i++) {
      const a = nextFeedPart(body)
      expect(a.list).toHaveLength(10)
      expect(a.returnTotal).toBe(10)
      keys.push(...a.list.map(x => JSON.stringify(x)))
      batches.push(a.batchNum)
      body = { ...a, list: undefined }
    }
    const firstBatch = batches.filter(b => b === 0).length * 10
    // no item twice within the first batch
    expect(new Set(keys.slice(0, firstBatch)).size).toBe(firstBatch)
    expect(Math.max(...batches)).toBeGreaterThan(0)
    expect(keys.slice(firstBatch, firstBatch + 10)).not.toEqual(keys.slice(0, 10))
  })

  it('sends the visa lists together', () => {
    const a = nextFeedPart({})
    expect(a.visaIds.length).toBe(a.visaCountry.length)
  })
})
