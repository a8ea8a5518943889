/*
 * Runs as a single chain in which every page is reached by a tap on the one before, so a failure
 * early on stops the rest. The route is checked after each step to a guide page, before its
 * content is read. The comment is typed only once, and that same text is looked for in the editor
 * after the login and in the list after posting.
 */
import { expect, openApp, phoneLogin, test, topPage } from './fixtures'

// The destination guides: from the continents to a country, a hot city, and a comment written
// before the login it needs, kept through it, posted and liked.
const TEXT = '清晨的鸭川边很安静，沿着河岸走到三条大桥，再去锦市场吃早餐，非常推荐这样安排行程。'

test('from the destination page to a country and a hot city; a comment kept through the login, posted and liked', async ({ page, errors }) => {
  await openApp(page, 'pagesQmall/destination/destination')
  const dest = topPage(page)
  // Europe is shown before anything is chosen, so the heading checked after the tap proves that
  // the choice of Asia took effect.
  await expect(dest.getByRole('heading', { name: '欧洲热门目的地' })).toBeVisible()
  await dest.getByRole('radio', { name: '亚洲' }).click()
  await expect(dest.getByRole('heading', { name: '亚洲热门目的地' })).toBeVisible()
  await dest.locator('.ds-tile', { hasText: '日本' }).click()

  const country = topPage(page)
  await expect(country).toHaveAttribute('data-route', 'pages/destinationCountry/destinationCountry')
  // The exact match keeps other headings that merely contain the country's name from being found
  // as well.
  await expect(country.getByRole('heading', { name: '日本', exact: true })).toBeVisible()
  await expect(country.getByRole('heading', { name: '最佳旅行季节' })).toBeVisible()
  await country.locator('.dc-city', { hasText: '京都' }).click()

  const city = topPage(page)
  await expect(city).toHaveAttribute('data-route', 'pages/destinationCity/destinationCity')
  await expect(city.locator('.dy-bar')).toHaveText('京都')
  await expect(city.locator('.pc-item')).toHaveCount(5)
  await city.getByRole('button', { name: /说两句吧/ }).click()
  await city.getByRole('textbox', { name: '评论内容' }).fill(TEXT)
  // The text has 41 characters, so the counter reads `41/30 ~ 400 字`, which is within the range it
  // states.
  await expect(city.locator('.ce-count')).toHaveText(`${TEXT.length}/30 ~ 400 字`)
  await city.getByRole('button', { name: '发表' }).click()

  // logged out: the login first, then back to the guide with the text where it was
  await phoneLogin(page)
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/destinationCity/destinationCity')
  await expect(back.getByRole('textbox', { name: '评论内容' })).toHaveValue(TEXT)
  // The first tap on "发表" ended at the login and is not repeated by the page, so the kept text has
  // to be sent again.
  await back.getByRole('button', { name: '发表' }).click()
  // The editor leaves the page once the comment is accepted, so its absence marks the end of
  // posting before the list is read.
  await expect(back.locator('.ce')).toHaveCount(0)
  // The new comment is expected on top of the list, and its text is compared to be sure that the
  // like goes to it.
  const mine = back.locator('.pc-item').first()
  await expect(mine.locator('.pc-item__content')).toHaveText(TEXT)
  await expect(mine.locator('.pc-like__count')).toHaveText('0')
  await mine.locator('.pc-like').click()
  // Looked up afresh in the first place: the like must raise the count from 0 to 1 and leave the
  // comment where it is.
  await expect(back.locator('.pc-item').first().locator('.pc-like__count')).toHaveText('1')
  expect(errors).toEqual([])
})
