/*
 * Follows an order after delivery through its after-sale pages: asking for a refund and
 * withdrawing it, sending goods back with a waybill, and reviewing a purchase with a later
 * follow-up. Each test signs in as the same member and starts from an order or refund she already
 * has, so the checks depend on the state of those records. What is entered on one page is then
 * looked for on another, such as the refund list or the goods' review list. The small helpers at
 * the top resolve against the top page, which changes as the tests navigate.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const DETAIL = 'pagesQmall/orderDetails/orderDetails'
const LIST = 'pagesQmall/afterSale/afterSale'
/**
 * The assertion retries until the route matches, so it also serves as the wait for a navigation to
 * finish.
 */
const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
const el = (page: Page, t: string) => topPage(page).locator(`[data-test="${t}"]`)

/** A small picture of one colour, as a file the album gives. */
function picture(name: string, colour: string) {
  // The picture is built in memory, so no image file is needed on disk.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${colour}"/></svg>`
  return { name: `${name}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) }
}

async function pickPicture(page: Page, button: RegExp, file: ReturnType<typeof picture>) {
  // The wait is set up before the click and awaited after it: set up later it could miss the
  // event, and awaited earlier it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: button }).click()
  await (await chooser).setFiles([file])
}

/**
 * Matching on the question's text and on visibility keeps the confirmation from going to another
 * dialog that is still in the document.
 */
const confirmDialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text }).getByRole('button', { name: '确定' }).click()

/** Opens a page by its link in the same session (a typed link relaunches there). */
async function goTo(page: Page, hash: string) {
  // Only the part after # changes, so the browser loads no new document and the client keeps
  // running.
  await page.evaluate(h => { location.hash = `#/${h}` }, hash)
}

test.describe('after-sale', () => {
  test('a refund asked from the order detail with a reason and a picture waits for the seller in "售后/退款", and is withdrawn there', async ({ page, errors }) => {
    test.setTimeout(60_000)
    await openApp(page, `${DETAIL}?id=M90003`)
    await loginAs(page, 'u100001')
    const d = topPage(page)
    const line = d.locator('[data-test="order-line"]').first()
    // The goods name is kept to recognise the refund later, since the rows of the refund list are
    // filtered by text.
    const name = (await line.locator('.qy-sketch__name').textContent())!.trim()
    await line.getByRole('button', { name: '退款' }).click()
    await onRoute(page, 'pagesQmall/afterSaleType/afterSaleType')
    const f = topPage(page)
    await expect(f.locator('[data-test="refund-mode"][aria-checked="true"]')).toHaveText('退款退货')
    await f.locator('[data-test="refund-reason"]').click()
    await f.locator('[data-test="reason-sheet"]').getByRole('option', { name: '拍错/拍多/不想要' }).click()
    // Choosing a reason is followed by closing the sheet with its own button before the form is
    // used further.
    await f.locator('[data-test="reason-sheet"]').getByRole('button', { name: '关闭' }).click()
    await pickPicture(page, /上传凭证/, picture('evidence', '#d33'))
    await expect(f.locator('.qy-upload-img__pic')).toHaveCount(1)
    // The form marks itself ready only with its entries in place, so the tap waits for that class.
    await expect(f.locator('[data-test="refund-submit"]')).toHaveClass(/is-ready/)
    await f.locator('[data-test="refund-submit"]').click()
    await onRoute(page, DETAIL)
    await expect(page.getByText('发起申请退款')).toBeVisible()

    await goTo(page, LIST)
    await onRoute(page, LIST)
    // Name and state together single out the new refund: another refund may share the goods name
    // or the state, but exactly one row may have both.
    const mine = el(page, 'refund-row').filter({ hasText: name }).filter({ has: page.locator('[data-test="refund-strip"]', { hasText: '待商家审核' }) })
    await expect(mine).toHaveCount(1)
    await mine.getByRole('button', { name: '取消退款' }).click()
    await confirmDialog(page, '确定要取消退款吗？')
    await expect(page.getByText('取消退款成功')).toBeVisible()
    // The row is looked up again by name alone. The earlier locator is re-evaluated on each use
    // and demands 待商家审核, so it stops matching once the refund is withdrawn.
    const withdrawn = el(page, 'refund-row').filter({ hasText: name }).first()
    await expect(withdrawn.locator('[data-test="refund-strip"]')).toHaveText('取消退款')
    await expect(withdrawn.getByRole('button', { name: '取消退款' })).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a refund awaiting its goods takes the return waybill', async ({ page, errors }) => {
    await openApp(page, LIST)
    await loginAs(page, 'u100001')
    const row = el(page, 'refund-row').filter({ has: page.locator('[data-test="refund-strip"]', { hasText: '待您退货' }) })
    // The member must have exactly one refund awaiting its goods, or the button below would be
    // ambiguous.
    await expect(row).toHaveCount(1)
    await row.getByRole('button', { name: '填写物流单号' }).click()
    await onRoute(page, 'pagesQmall/afterSaleDetail/afterSaleDetail')
    const d = topPage(page)
    await expect(el(page, 'refund-head')).toContainText('请退货并填写物流信息')
    await expect(el(page, 'return-address')).toContainText('栖云云匣售后')
    await el(page, 'waybill-courier').selectOption({ label: '圆通速递' })
    // A number with a hyphen is refused with a hint and no confirmation; YT1234567890 then reaches
    // the confirm dialog.
    await el(page, 'waybill-no').fill('YT-12345')
    await d.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入正确的物流单号~')).toBeVisible()
    await el(page, 'waybill-no').fill('YT1234567890')
    await d.getByRole('button', { name: '提交' }).click()
    await confirmDialog(page, '是否确定物流单号无误？')
    // The new state is checked on the detail page first, because the client goes back to the list
    // by itself afterwards.
    await expect(el(page, 'refund-head')).toContainText('等待商家确认收货并退款')
    await onRoute(page, LIST)
    await expect(el(page, 'refund-row').filter({ has: page.locator('[data-test="refund-strip"]', { hasText: '待您退货' }) })).toHaveCount(0)
    // Two rows are expected: the refund just sent back and one that was already waiting for the
    // seller.
    await expect(el(page, 'refund-strip').filter({ hasText: '商家等待收货' })).toHaveCount(2)
    expect(errors).toEqual([])
  })

  test('a received order is reviewed with text, a picture and "匿名", kept across a preview; followed up later; both read on the goods\' review list', async ({ page, errors }) => {
    test.setTimeout(60_000)
    await openApp(page, `${DETAIL}?id=M90006`)
    await loginAs(page, 'u100001')
    await topPage(page).getByRole('button', { name: '评价', exact: true }).click()
    await onRoute(page, 'pagesQmall/comment/comment')
    const c = topPage(page)
    await c.locator('[data-test="review-text"]').fill('冰袖很凉快，出游必备。')
    await pickPicture(page, /添加图片/, picture('review', '#3a7'))
    await c.locator('[data-test="review-anonymous"]').click()
    // Opening and closing the full-screen preview must not reset the form, so text, picture and
    // the anonymous tick are all set before it and checked after it.
    await c.locator('.qy-upload-img__pic').click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await preview.tap()
    await expect(preview).toBeHidden()
    await expect(c.locator('[data-test="review-text"]')).toHaveValue('冰袖很凉快，出游必备。')
    await expect(c.locator('.qy-upload-img__pic')).toHaveCount(1)
    await expect(c.locator('[data-test="review-anonymous"]')).toHaveAttribute('aria-checked', 'true')
    await c.locator('[data-test="review-submit"]').click()
    await onRoute(page, DETAIL)
    await expect(page.getByText('评价成功')).toBeVisible()

    await topPage(page).getByRole('button', { name: '追评', exact: true }).click()
    await onRoute(page, 'pagesQmall/comment/comment')
    const f = topPage(page)
    // The same route serves the follow-up, but now it shows the first review and offers no
    // anonymous choice.
    await expect(f.locator('[data-test="review-history"]')).toContainText('冰袖很凉快，出游必备。')
    await expect(f.locator('[data-test="review-anonymous"]')).toHaveCount(0)
    await f.locator('[data-test="review-text"]').fill('洗过也不变形。')
    await expect(f.locator('[data-test="review-submit"]')).toHaveClass(/is-ready/)
    await f.locator('[data-test="review-submit"]').click()
    await onRoute(page, DETAIL)

    await goTo(page, 'pages/commodityDetails/commodityDetails?goodId=3009')
    await onRoute(page, 'pages/commodityDetails/commodityDetails')
    // The review count in the label is matched as any number, because it depends on the reviews
    // present.
    await topPage(page).getByRole('button', { name: /商品评价\(\d+\)/ }).click()
    await onRoute(page, 'pagesQmall/commentGoods/commentGoods')
    const mine = el(page, 'review-row').filter({ hasText: '冰袖很凉快，出游必备。' })
    await expect(mine).toHaveCount(1)
    // The review was sent anonymously, so the name 林夏 appears masked as 林***夏.
    await expect(mine.locator('[data-test="review-name"]')).toHaveText('林***夏')
    await expect(mine.locator('[data-test="review-pic"]')).toHaveCount(1)
    // Review and follow-up are both sent within this test, hence the wording for the same day.
    await expect(mine.locator('[data-test="review-again"]')).toContainText('当天继续追评')
    await expect(mine.locator('[data-test="review-again"]')).toContainText('洗过也不变形。')
    expect(errors).toEqual([])
  })
})
