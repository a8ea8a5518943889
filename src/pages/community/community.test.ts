// The two feeds against the demo back end: the referrer, the category and search queries, the
// like's login gate, failures with a retry, the reload after publishing and the topic feed's link.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/faults'
import { holdPost } from '~tests/heldRequest'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import * as pages from '@/platform/pages'
import { invokePageHook } from '@/platform/pages'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { restoreLogin } from '@/roads/session'

const FEED = 'pages/community/community'
const TOPIC = 'pages/community/communityTopic'
// Loads both page components up front with 30 seconds to do so, which keeps slow first imports out
// of the single tests' time limits.
beforeAll(() => Promise.all([import('./community.vue'), import('./communityTopic.vue')]).then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })

type Opened = Awaited<ReturnType<typeof openPages>>

/** Lets the covers "load" until every note is placed. */
async function placeAll(p: Opened, rounds = 25) {
  // The test DOM loads no images, so the load events are sent by hand. Each round waits before the
  // next, because placing one note can bring further covers into the page.
  for (let i = 0; i < rounds; i++) {
    for (const img of p.page().findAll('.qy-note-card__cover img')) img.element.dispatchEvent(new Event('load'))
    await settle(4)
  }
}

async function open(url: string, member: string | null = null) {
  // The login has to be stored before the pages open. Restoring it into the store comes after,
  // because the store exists only once they are open.
  if (member) signIn(member)
  const p = await openPages('/pages/index/index', [], [FEED, TOPIC])
  if (member) {
    restoreLogin(p.store)
    await p.store.queryUserIntegralInfo()
  }
  await p.fw.navigateTo({ url })
  await settle(20)
  // Notes are placed as their covers load, so without this step the card counts below would fall
  // short.
  await placeAll(p)
  return p
}

/**
 * Bodies in the order sent: index 0 is the page's first query and the end of the list is the
 * latest.
 */
const lists = () => seen().of('/sharing/subject/getSubjectList').map(s => s.body as Record<string, unknown>)
const cards = (p: Opened) => p.page().findAll('[data-test=note-card]').map(c => c.attributes('data-id'))

describe('the community feed', () => {
  it('records dId as the referrer before anything is asked, and shows the first category\'s first page', async () => {
    const p = await open(`/${FEED}?dId=D777`)
    expect(p.store.mallDIstributeID).toBe('D777')
    expect(seen().paths().indexOf('/sharing/category/getCategoryList')).toBeGreaterThanOrEqual(0)
    expect(cards(p)).toHaveLength(10)
    // Logged out, the query carries a null customer. 11 is the id of the first category in the
    // demo data.
    expect(lists()[0]).toMatchObject({ pageNow: 1, pageSize: 10, status: '发布', keyword: '', customerId: null, subjectOptId: 11 })
  })

  it('a search keeps the category, a category keeps the search', async () => {
    const p = await open(`/${FEED}`)
    await p.page().find('[data-test=feed-search]').setValue('稻城')
    await p.page().find('form').trigger('submit')
    await settle(10)
    await p.page().findAll('[data-test=feed-category]')[4].trigger('click')
    await settle(10)
    // The last two queries are the search, still in category 11, and the tap on the fifth
    // category, 15, still with the search word.
    expect(lists().slice(-2).map(b => [b.keyword, b.subjectOptId])).toEqual([['稻城', 11], ['稻城', 15]])
  })

  it('a card\'s like logged out opens the login page and sends nothing', async () => {
    const p = await open(`/${FEED}`)
    await p.page().find('[data-test=note-like]').trigger('click')
    await settle(10)
    expect(p.routes().at(-1)).toBe('pages/login/login')
    // The login page alone would not prove the gate, as the like might have been sent as well.
    expect(seen().count('/sharing/subject/recordUpNum')).toBe(0)
  })

  it('a member\'s like counts once the answer arrives', async () => {
    const p = await open(`/${FEED}`, 'u100003')
    const like = p.page().find('[data-test=note-like]')
    // Read before the tap, so the test does not depend on the demo note's starting count.
    const before = Number(like.find('[data-test=note-ups]').text())
    await like.trigger('click')
    await settle(10)
    expect([like.attributes('aria-pressed'), Number(like.find('[data-test=note-ups]').text())]).toEqual(['true', before + 1])
  })

  it('a failed like changes neither heart nor count, and says nothing', async () => {
    const p = await open(`/${FEED}`, 'u100003')
    setFault('/subject/recordUpNum', '500', 1)
    const like = p.page().find('[data-test=note-like]')
    const before = like.find('[data-test=note-ups]').text()
    await like.trigger('click')
    await settle(10)
    expect([like.attributes('aria-pressed'), like.find('[data-test=note-ups]').text()]).toEqual(['false', before])
    // Shows that the request did go out, so the unchanged heart comes from the failure and not
    // from the login gate.
    expect(seen().count('/sharing/subject/recordUpNum')).toBe(1)
  })

  it('failed categories show a retry that loads the feed', async () => {
    // Set before opening, because the page's first load has to meet it. It applies once, so the
    // retry succeeds.
    setFault('/category/getCategoryList', '500', 1)
    const p = await open(`/${FEED}`)
    expect(p.page().find('[data-test=feed-failed]').exists()).toBe(true)
    // Without a category there is nothing to ask notes for, so the feed query waits for the retry.
    expect(seen().count('/sharing/subject/getSubjectList')).toBe(0)
    await p.page().find('[data-test=feed-failed] button').trigger('click')
    await settle(10)
    // The retry brings new cards, whose covers have to load as well.
    await placeAll(p)
    expect(cards(p)).toHaveLength(10)
  })

  it('a failed first page shows a retry', async () => {
    setFault('/subject/getSubjectList', '500', 1)
    const p = await open(`/${FEED}`)
    await p.page().find('[data-test=feed-failed] button').trigger('click')
    await settle(10)
    await placeAll(p)
    expect(cards(p)).toHaveLength(10)
  })

  it('overlapping loads after publishing show no note twice; hiding clears the flag', async () => {
    setStorageSync('addNotes', true)
    // Set up before opening, so the feed queries are still waiting when the page has finished
    // opening. Releasing them then lets the overlapping loads end together.
    const held = holdPost('/sharing/subject/getSubjectList', () => true)
    const p = await open(`/${FEED}`)
    held.release()
    await settle(10)
    await placeAll(p)
    // A set drops repeated ids, so equal sizes mean no note appears twice. The count of ten below
    // rules out an empty feed passing this check.
    expect(new Set(cards(p)).size).toBe(cards(p).length)
    expect(cards(p)).toHaveLength(10)
    await p.fw.navigateTo({ url: '/pages/login/login' })
    await settle()
    // Storage answers an empty string for a key that has been removed.
    expect(getStorageSync('addNotes')).toBe('')
  })

  it('the pull-down asks the feed again and stops 1000 ms later on a page timer', async () => {
    const p = await open(`/${FEED}`)
    const entry = p.fw.top()!
    // Faked only after the page is open, so opening runs on real time and just the refresh timer
    // is controlled.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      entry.refreshing.value = true
      invokePageHook('pullDownRefresh')
      // Stops one millisecond short: at 999 the refresh still shows, and one more ends it.
      await vi.advanceTimersByTimeAsync(999)
      expect(entry.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(entry.refreshing.value).toBe(false)
      // One request from opening the page and one from the pull-down.
      expect(seen().count('/sharing/category/getCategoryList')).toBe(2)
    }
    finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers()
    }
  })
})

describe('the topic feed', () => {
  it('decodes the topic once, takes it to the title and every query, and shares the category', async () => {
    // The spy has to be in place before opening, because the title is set while the page loads.
    const title = vi.spyOn(pages, 'setNavigationBarTitle')
    const p = await open(`/${TOPIC}?topic=${encodeURIComponent('#日照金山')}&cIndex=0&dId=D1`, 'u100001')
    expect(title).toHaveBeenCalledWith({ title: '#日照金山' })
    expect(lists()[0]).toMatchObject({ topicName: '#日照金山', subjectOptId: 11 })
    expect(cards(p).length).toBeGreaterThan(0)
    const share = invokePageHook<{ title: string, path: string }>('shareAppMessage', { from: 'menu' })
    // The shared link names the signed-in member's dId, not the D1 the page was opened with. The
    // topic is encoded again, so its # travels as %23 and does not cut the query short.
    expect(share).toEqual({ title: '栖云旅行 | 云圈-#日照金山', path: 'pages/community/communityTopic?dId=D20230018&topic=%23%E6%97%A5%E7%85%A7%E9%87%91%E5%B1%B1&cIndex=0' })
  })

  // 1.5 is no valid index and starts in 11, like index 0 above. 2 gives the third category, 13,
  // and 9 lies past the end, so no query is sent.
  it.each([['1.5', 11], ['2', 13], ['9', undefined]])('cIndex %s starts in category %j (past the end: no notes asked)', async (cIndex, category) => {
    const p = await open(`/${TOPIC}?topic=%23a&cIndex=${cIndex}`)
    expect(lists().map(b => b.subjectOptId)).toEqual(category === undefined ? [] : [category])
    // Having no category to ask for is not a failure, so no retry is shown.
    expect(p.page().find('[data-test=feed-failed]').exists()).toBe(false)
  })
})
