/*
 * Checks what the group-buy invitation draws and when, without a real canvas. Platform calls are
 * mocked, and the contexts handed out are recorders that keep each drawing call, so the tests
 * compare texts, places and order. The member row is drawn directly on one recorder. The popup is
 * mounted whole under fake timers, because its chat card picture and its poster each start after a
 * delay and the poster also needs a nickname from the store.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeRequests } from '~mock/handlers/posters'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { downloadFile } from '@/platform/request'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { canvasRecorder, fileOf, RecordingCanvas } from '~tests/posterFakes'
import { drawMemberRow } from './groupPoster'
import GroupSharePop from './groupSharePop.vue'

vi.mock('@/platform/canvas', () => ({ createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }))
// Only the download is replaced; the rest of the module stays real, so the request for the code
// still reaches the mock handlers and can be read with `codeRequests`.
vi.mock('@/platform/request', async importOriginal => ({ ...await importOriginal<object>(), downloadFile: vi.fn() }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(), showNavigationBarLoading: vi.fn(), hideNavigationBarLoading: vi.fn(), usePage: () => null }))
vi.mock('@/platform/share', () => ({ shareFromButton: vi.fn() }))

beforeEach(() => {
  // Clears the calls of earlier tests, which matters where a test reads the first recorded export,
  // and comes before the shared answers are set again.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The file name is made from the address, so a drawn picture can be traced back to its source.
  vi.mocked(downloadFile).mockImplementation(async url => ({ statusCode: 200, tempFilePath: fileOf(url) }))
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:x' })
})

describe('the member row', () => {
  const avatars = ['/a1.svg', '/a2.svg', '/a3.svg']

  // Columns: avatars passed, members in all, places left, then the expected avatar corners, pill,
  // waiting mark and disc. The last two rows differ in the mark, which goes when no place is left,
  // while the disc appears from the fourth member on.
  it.each([
    [0, 0, 5, [], undefined, undefined, false],
    [1, 1, 4, [[240, 960]], [322, 975], [380, 957], false],
    [2, 2, 3, [[200, 960], [280, 960]], [260, 975], [400, 957], false],
    [3, 3, 2, [[180, 960], [260, 960], [340, 960]], [240, 975], [460, 957], false],
    [3, 4, 1, [[180, 960], [260, 960], [340, 960]], [240, 975], [460, 957], true],
    [3, 5, 0, [[180, 960], [260, 960], [340, 960]], [240, 975], undefined, true],
  ])('%i avatars of %i members, %i places left', async (shown, all, remaining, places, pill, mark, disc) => {
    const ctx = new RecordingCanvas()
    await drawMemberRow(ctx.asContext(), avatars.slice(0, shown), all, remaining, '/mark.svg')
    const pictures = ctx.pictures()
    // The waiting mark is taken out first, since it is a picture like the avatars and may be drawn
    // among them.
    expect(pictures.filter(p => p[0] !== fileOf('/mark.svg')).map(p => p.slice(1))).toEqual(places.map(([x, y]) => [x, y, 100, 100]))
    expect(pictures.find(p => p[0] === fileOf('/mark.svg'))?.slice(1, 3)).toEqual(mark)
    expect(ctx.argsOf('clip')).toHaveLength(shown)
    const leader = ctx.texts.find(t => t.text === '团长')
    // Undoes the offsets of the label inside the pill, 5 to the left and 21 down, to get back the
    // pill's own place.
    expect(leader && [leader.x + 5, leader.y - 21]).toEqual(pill)
    expect(ctx.textList().includes('...')).toBe(disc)
    // the pill lies over every avatar
    if (pill) expect(ctx.calls.findIndex(c => c.op === 'fillText' && c.args[0] === '团长')).toBeGreaterThan(ctx.calls.map(c => c.op).lastIndexOf('clip'))
  })
})

describe('the invitation', () => {
  // Collects the contexts in the order they are made; the first one belongs to the chat card
  // picture. It is emptied before each test so that this index holds.
  const rec = canvasRecorder()
  const goods = { id: 3103, name: '三亚亲子酒店三晚拼团', banners: ['/demo-api/pic/g.svg'], disCountMinPrice: 2999, disCountExpiredPrice: 2599, sign: 5, details: [] }
  const members = (n: number) => Array.from({ length: n }, (_, i) => ({ customerId: i, name: `m${i}`, porTrait: `/demo-api/avatar/m${i}.svg` }))

  beforeEach(() => {
    vi.useFakeTimers()
    rec.made.length = 0
    vi.mocked(createCanvasContext).mockImplementation(rec.make)
    setStorageSync('BearerToken', 'Bearer abc')
  })
  afterEach(() => { vi.useRealTimers() })

  // `extra` is spread last, so a test can override any prop. The whole group and its first three
  // members are passed apart, as the count comes from the one and the avatars from the other.
  const invite = (n: number, extra: Record<string, unknown> = {}) => mount(GroupSharePop, {
    props: { groupStartingId: 7704, orderId: 880104, groupPeoNum: 5, allAddGroupPeo: members(n), addGroupPeo: members(n).slice(0, 3), goodsInfo: goods, groupEndTime: '1天23:59:50', ...extra },
  })

  it('a group of 5 with 4 members: one missing, and a poster of three avatars under the disc with 1 place left', async () => {
    useStore().setUserIntegralInfo({ nickName: '陈墨', distributeId: '', level: { id: 1, name: '普通会员' } })
    const w = invite(4)
    expect(w.text()).toContain('还差1人，赶紧邀请好友来拼团吧')
    // Covers the 300 ms before the card picture and the 500 ms before the poster.
    await vi.advanceTimersByTimeAsync(300 + 500)
    await vi.waitFor(() => expect(codeRequests()).toHaveLength(1))
    // The scene carries the order id as `o` and the group id as `s`.
    expect(codeRequests()[0]).toEqual({ page: 'pages/reserve/reserve', scene: 'o=880104&dId=null&s=7704', width: 300 })
    // Several contexts exist by now, so the poster is found by a text that the card does not draw.
    const poster = rec.made.find(c => c.textList().some(t => t.startsWith('仅剩')))!
    await vi.waitFor(() => expect(poster.textList()).toContain('...'))
    // Group size 5 less 4 members leaves 1, the same number the popup gives in its text.
    expect(poster.textList()).toContain('仅剩1个名额，1天23:59:50后结束')
    expect(poster.textList().join('')).not.toContain('Share By')
  })

  // A group size of 0 is treated as not known yet: although two members are passed, neither the
  // missing count nor the congratulation is shown.
  it.each([
    ['a full group congratulates, with no share controls', 5, 5, '恭喜你拼团成功', false],
    ['no group size shows nothing', 2, 0, '', false],
  ])('%s', (_n, n, size, text, controls) => {
    const w = invite(n, { groupPeoNum: size })
    expect(w.text()).toEqual(text ? expect.stringContaining(text) : '')
    expect(w.find('[data-test="group-timeline"]').exists()).toBe(controls)
  })

  it('draws the chat card picture 300 ms after mount: goods picture, the two prices struck, exported 210 x 190', async () => {
    const w = invite(2)
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(rec.made[0].argsOf('draw')).toHaveLength(1))
    // The picture is a 147 square set in the middle of the 210 wide card: (210 - 147) / 2 is 31.5,
    // drawn at 31.
    expect(rec.made[0].pictures()[0].slice(1)).toEqual([31, 0, 147, 147])
    // The lower group price comes first and the regular one, which is struck, second.
    expect(rec.made[0].textList()).toEqual(['￥2599', '￥2999'])
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(canvasToTempFilePath).mock.calls[0][1]).toEqual({ x: 0, y: 0, width: 210, height: 190 })
    expect((w.vm as any).imgUrl).toBe('blob:x')
  })

  it('without a nickname the poster waits; it is drawn 500 ms after the nickname arrives', async () => {
    invite(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(codeRequests()).toEqual([])
    useStore().setUserIntegralInfo({ nickName: '林夏', distributeId: 'D20230018', level: { id: 3, name: '金卡会员' } })
    // Stops one millisecond short of the delay to show that nothing is drawn early; the next step
    // crosses it.
    await vi.advanceTimersByTimeAsync(499)
    expect(rec.made.some(c => c.textList().some(t => t.startsWith('仅剩')))).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(codeRequests()).toHaveLength(1))
  })
})
