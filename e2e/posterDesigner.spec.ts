/*
 * Opens the poster designer from the development gallery and checks what it saves. The main test
 * walks through the templates, catches the download of each and reads its pixel size from the file
 * itself, then looks in the demo's session storage for the code requests made on the way. The
 * others cover a refused album and the choice of another highlight picture.
 */
import type { Download, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, loginAs, openApp, test } from './fixtures'

const GALLERY = 'dev/gallery/gallery'

/** Width and height of a downloaded PNG, from its header. */
async function pngSize(d: Download): Promise<[number, number]> {
  // path() waits until the download has finished, so the file is complete when it is read.
  const b = readFileSync((await d.path())!)
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG')
  // A PNG begins with 8 signature bytes, then 4 for the length and 4 for the type of its first
  // chunk. Width therefore starts at byte 16 and height at byte 20, both big-endian.
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}

/** Opens the designer in the gallery on a demo product, signed in as a distributor. */
async function designer(page: Page, productId: string) {
  await openApp(page, GALLERY)
  await loginAs(page, 'u100006')
  const open = page.locator(`[data-test="open-designer-${productId}"]`)
  await open.scrollIntoViewIfNeeded()
  await open.click()
  const d = page.locator('[data-test="designer"]')
  await expect(d).toBeVisible()
  return d
}

/**
 * The order matters: the index of a name is the number in its preview's data-test, so "台历" at
 * index 1 belongs to preview-1.
 */
const TABS = ['邮票', '台历', '通知', '壁纸', '杂志']

test.describe('the travel product poster designer', () => {
  test('each template saves a 2250 × 4002 PNG', async ({ page, errors }) => {
    // Five posters are drawn and saved one after another, so the test sets its own limit.
    test.setTimeout(90_000)
    const d = await designer(page, '2001')
    await expect(d.locator('[data-test="preview-0"]')).toBeVisible()
    // the bottom bar is the page's own fixed bar
    await expect(d.locator('.qy-page-bar.is-bottom')).toBeVisible()

    for (const [i, tab] of TABS.entries()) {
      await d.getByRole('button', { name: tab }).click()
      await expect(d.locator(`[data-test="preview-${i}"]`)).toBeVisible()
      // Armed before the save is tapped but awaited only after the album question, because the
      // first download cannot come until that is answered.
      const saved = page.waitForEvent('download', { timeout: 20_000 })
      await d.locator('[data-test="save-poster"]').click()
      // the album is asked for once
      if (i === 0) await page.locator('.qy-standin').getByRole('button', { name: '允许' }).click()
      const file = await saved
      expect(file.suggestedFilename()).toMatch(/\.png$/)
      expect(await pngSize(file)).toEqual([2250, 4002])
      await expect(page.getByText('保存到相册，快去分享吧！')).toBeVisible()
      // The message must be gone before the next round, or that round's check would be met by the
      // old one.
      await expect(page.getByText('保存到相册，快去分享吧！')).toBeHidden()
    }

    // one code for the designer's lifetime, of the product page, with a short key
    const codes = await page.evaluate(() => JSON.parse(sessionStorage.getItem('qy-demo:state') ?? '{}')['authority:wxaCodes'] ?? [])
    // Five saves and still one entry, so the templates share the code.
    expect(codes).toHaveLength(1)
    expect(codes[0]).toMatchObject({ page: 'pages/productInfo/productInfo', _hyaline: true, width: 300 })
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(codes[0]).not.toHaveProperty('platformType')
    expect(errors).toEqual([])
  })

  test('a refused album ends the save with "保存失败" and nothing else', async ({ page }) => {
    await openApp(page, GALLERY)
    const album = page.locator('[data-test="posters"] [data-test="album-refused"]')
    await album.scrollIntoViewIfNeeded()
    await album.click()
    await page.locator('[data-test="open-designer-1001"]').click()
    let downloads = 0
    // Registered before the save, so a download at any moment from then on is counted.
    page.on('download', () => { downloads++ })
    await page.locator('[data-test="save-poster"]').click()
    await expect(page.getByText('保存失败')).toBeVisible({ timeout: 15_000 })
    await expect(page.locator('.qy-standin')).toHaveCount(0)
    expect(downloads).toBe(0)
  })

  test('a highlight chosen shows in the preview at once', async ({ page }) => {
    const d = await designer(page, '1001')
    const photo = d.locator('[data-test="preview-0"] img').first()
    const first = await photo.getAttribute('src')
    await d.locator('[data-test="bright-1"]').click()
    // Retries until the source differs from the one read before the tap.
    await expect(photo).not.toHaveAttribute('src', first ?? '')
    await expect(d.locator('[data-test="bright-1"]')).toHaveClass(/is-chosen/)
  })
})
