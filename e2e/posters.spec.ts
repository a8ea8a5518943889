/*
 * Exercises the share posters of goods, picture walls, groups and live rooms from the poster
 * section of the gallery. A test signs in, presets the album permission, opens a share sheet and
 * then inspects the result in up to three ways: pixels of the preview drawn on a canvas, the size
 * of the downloaded file, and the code requests recorded in the demo's session storage. Drawing
 * takes time, so the preview is awaited with a longer limit. Waits for a download are set up
 * before the tap that causes it.
 */
import type { Download, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, loginAs, openApp, phoneLogin, test, topPage } from './fixtures'

const GALLERY = 'dev/gallery/gallery'

/** Opens the gallery's poster section, signed in as `userId` unless null, with the album preset. */
async function posters(page: Page, userId: string | null, album: 'undecided' | 'granted' | 'refused' = 'undecided') {
  await openApp(page, GALLERY)
  if (userId) await loginAs(page, userId)
  const section = page.locator('[data-test="posters"]')
  await section.scrollIntoViewIfNeeded()
  await section.locator(`[data-test="album-${album}"]`).click()
  // Signing in may not have reached the section yet; without this wait a share could start as if
  // logged out.
  if (userId) await expect(section).not.toContainText('未登录')
  return section
}

/** The shown preview picture's natural size and a few pixels [x, y] → [r, g, b]. */
async function previewPicture(page: Page, points: [number, number][]) {
  const img = page.locator('[data-test="poster-preview"] img')
  await expect(img).toBeVisible({ timeout: 15_000 })
  // Runs in the browser, where the canvas is, with the points passed in as an argument. Only plain
  // numbers come back, as elements cannot cross to the test.
  return img.evaluate(async (el, pts) => {
    const i = el as HTMLImageElement
    // A visible img may still be loading; decode() resolves once its size and pixels can be used.
    await i.decode()
    const c = document.createElement('canvas')
    // The canvas takes the natural size, so the points count in pixels of the picture, however
    // small it is shown.
    c.width = i.naturalWidth
    c.height = i.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(i, 0, 0)
    // getImageData gives red, green, blue and alpha; slice drops the alpha.
    const px = pts.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)])
    // the code square: how many dark and light pixels it holds
    const code = ctx.getImageData(558, 1147, 165, 165).data
    let dark = 0
    // Steps by 4 because each pixel takes four bytes. A pixel is dark when all three colours are
    // below 80.
    for (let k = 0; k < code.length; k += 4) if (code[k] < 80 && code[k + 1] < 80 && code[k + 2] < 80) dark++
    // The share is taken of 165 x 165 = 27225 pixels. It means something only on a poster that
    // reaches down to the square: beyond the canvas pixels read as 0, so a picture 900 high would
    // give a share of 1.
    return { size: [i.naturalWidth, i.naturalHeight], px, darkShare: dark / (165 * 165) }
  }, points)
}

/** Width and height of a downloaded PNG, from its header. */
async function pngSize(d: Download): Promise<[number, number]> {
  const b = readFileSync((await d.path())!)
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}

/**
 * Yields an empty list when no code has been asked for, so length checks work without a special
 * case.
 */
const codeBodies = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('qy-demo:state') ?? '{}')['authority:wxaCodes'] ?? [])
/**
 * Drawing and scaling can shift a colour slightly, so each channel may be off by up to 11: for
 * 0x46, which is 70, the values 59 to 81 pass.
 */
const near = (c: number[], want: number[]) => c.every((v, i) => Math.abs(v - want[i]) < 12)

test.describe('share posters', () => {
  test('the goods poster previews with white corners, the teal bar and the code; saves download it, the second asks first', async ({ page, errors }) => {
    const section = await posters(page, 'u100006')
    await section.locator('[data-test="goods-3103"]').click()
    await page.locator('[data-test="share-circle"]').click()
    // The first four points lie two pixels in from the corners, as the last column is 749 and the
    // last row 1333; the fifth lies on the teal bar.
    const pic = await previewPicture(page, [[2, 2], [747, 2], [2, 1331], [747, 1331], [50, 1215]])
    expect(pic.size).toEqual([750, 1334])
    for (const corner of pic.px.slice(0, 4)) expect(near(corner, [255, 255, 255])).toBe(true)
    expect(near(pic.px[4], [0x46, 0xD4, 0xD6])).toBe(true)
    // With the next line this keeps out a missing code: an empty light square would give a share
    // near 0, a solid dark one near 1.
    expect(pic.darkShare).toBeGreaterThan(0.25)
    expect(pic.darkShare).toBeLessThan(0.75)
    // Compares the full list, so a second request or an additional field would fail.
    expect(await codeBodies(page)).toEqual([{ page: 'pages/commodityDetails/commodityDetails', scene: 'goodId=3103&dId=D20240066', width: 300, _hyaline: true, platformType: 'Travel' }])

    const first = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    await page.locator('.qy-standin').getByRole('button', { name: '允许' }).click()
    expect(await pngSize(await first)).toEqual([750, 1334])
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(page.locator('[data-test="poster-preview"]')).toBeHidden()

    // The preview closed after the first save, so it has to be opened again for the second.
    await page.locator('[data-test="share-circle"]').click()
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(page.getByText('分享图已经保存了哦，是否再次保存？')).toBeVisible()
    // Armed after the question is on screen, so the download awaited is the one that follows "确定".
    const second = page.waitForEvent('download')
    await page.getByRole('button', { name: '确定' }).click()
    await second
    expect(errors).toEqual([])
  })

  test('a tap before a slow picture has arrived waits with the loading mark and opens the preview when it is drawn', async ({ page }) => {
    const section = await posters(page, 'u100003')
    await section.locator('[data-test="goods-3104"]').click()
    await page.locator('[data-test="share-circle"]').click()
    // Checked before the preview is awaited, as the message and the loading mark belong to the
    // time of drawing.
    await expect(page.getByText('请稍等，正在构图...')).toBeVisible()
    await expect(page.locator('.qy-navbar__loading:visible')).toBeVisible()
    const pic = await previewPicture(page, [[2, 2]])
    expect(pic.size).toEqual([750, 1334])
    // a plain member: the code carries no distributor
    expect((await codeBodies(page))[0].scene).toBe('goodId=3104&dId=null')
  })

  test('a refused album leads through "好的" and "权限管理" to the settings; switched on, the button saves', async ({ page }) => {
    const section = await posters(page, 'u100001', 'refused')
    await section.locator('[data-test="goods-3101"]').click()
    await page.locator('[data-test="share-circle"]').click()
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(page.getByText(/^很抱歉，您没有授权保存图片功能/)).toBeVisible()
    await page.getByRole('button', { name: '好的' }).click()
    await page.getByRole('button', { name: '权限管理' }).click()
    const settings = page.locator('[data-test="app-settings"]')
    await settings.getByRole('switch').check()
    await settings.getByRole('button', { name: '完成' }).click()
    // The preview is not reopened: its button is pressed again after the settings are closed, and
    // this time the file arrives.
    const saved = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    await saved
    await expect(page.getByText('保存成功')).toBeVisible()
  })

  test('when the code cannot be had, every tap says "图片生成失败"', async ({ page }) => {
    const section = await posters(page, 'u100001')
    // Passes no count, unlike the calls that ask for a single failure, because both taps below
    // have to fail.
    await page.evaluate(() => (window as any).__qyDemo.setFault('/getWXACode', '500'))
    await section.locator('[data-test="goods-3102"]').click()
    for (let i = 0; i < 2; i++) {
      await page.locator('[data-test="share-circle"]').click()
      await expect(page.getByText('图片生成失败')).toBeVisible()
      // Waits the message out so that the second round sees a new one.
      await expect(page.getByText('图片生成失败')).toBeHidden()
    }
    await expect(page.locator('[data-test="poster-preview"]')).toHaveCount(0)
  })

  test('a picture wall with code strips saves three pictures shaped 750 x (h + 200) and copies the title', async ({ page, context }) => {
    // Reading the clipboard from the page needs this permission, which the last checks depend on.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const section = await posters(page, 'u100002', 'granted')
    const downloads: Download[] = []
    // The listener collects downloads as they come, since three of them follow from a single tap.
    page.on('download', d => downloads.push(d))
    await section.locator('[data-test="open-wall-code"]').click()
    await page.locator('[data-test="share-circle"]').click()
    await expect(page.locator('[data-test="save-tips"]')).toContainText('图片已保存3张到相册', { timeout: 15_000 })
    // Files may arrive in any order, so they are sorted by height. Less the 200 of the code strip,
    // the pictures are 420, 500 and 1000 high.
    expect((await Promise.all(downloads.map(pngSize))).sort((a, b) => a[1] - b[1])).toEqual([[750, 620], [750, 700], [750, 1200]])
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('云南七日：大理、丽江、香格里拉，随手拍下的风景')
    // Each of the three saved pictures has its own request, all with the same scene.
    expect((await codeBodies(page)).map((b: { scene: string }) => b.scene)).toEqual(Array(3).fill('id=6201&t=2&sId=90002'))
  })

  test('a group of five with four members asks for one more, and its poster opens', async ({ page }) => {
    const section = await posters(page, 'u100001')
    await section.locator('[data-test="group-4"]').click()
    await expect(page.locator('[data-test="group-invite"]')).toContainText('还差1人，赶紧邀请好友来拼团吧')
    // the invitation places its poster 300 ms after it shows; a tap before that does nothing
    await expect(page.locator('.qy-group-poster')).toHaveCount(1)
    await page.locator('[data-test="group-timeline"]').click()
    const pic = await previewPicture(page, [[2, 2]])
    expect(pic.size).toEqual([750, 1334])
    // The exact comparison also shows that this request carries neither _hyaline nor platformType,
    // unlike that of the goods poster.
    expect((await codeBodies(page))[0]).toEqual({ page: 'pages/reserve/reserve', scene: 'o=880104&dId=D20230018&s=7704', width: 300 })
  })

  test('two quick "生成海报" taps: "加速！！！", then the 750 x 900 live-room poster', async ({ page }) => {
    const section = await posters(page, 'u100005')
    await section.locator('[data-test="room-1001"]').click()
    const make = page.locator('[data-test="live-poster"]')
    await make.click()
    // The second tap falls while the first poster is being made; it brings up the message, and the
    // single code request checked at the end shows that it starts no second drawing.
    await make.click()
    await expect(page.getByText('加速！！！')).toBeVisible()
    const pic = await previewPicture(page, [[2, 890]])
    expect(pic.size).toEqual([750, 900])
    expect(await codeBodies(page)).toHaveLength(1)
  })

  test('logged out, the share control opens the login page; back from the login the sheet is as it was and previews', async ({ page }) => {
    const section = await posters(page, null)
    await section.locator('[data-test="goods-3101"]').click()
    await page.locator('[data-test="share-circle"]').click()
    // The tap above has led to the login page, so the sign-in happens there and returns to the
    // gallery by itself.
    await phoneLogin(page)

    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY)
    await expect(page.locator('.qy-goods-share')).toBeVisible()
    // The login does not resume the interrupted share, so the control is tapped again.
    await page.locator('[data-test="share-circle"]').click()
    const pic = await previewPicture(page, [[2, 2]])
    expect(pic.size).toEqual([750, 1334])
  })
})
