// The comment bodies as sent, and the picture places that uploads under way hold.
import { describe, expect, it } from 'vitest'
import { firstCommentBody, followUpBody, picturePlacesLeft } from './comments'

describe('the first comment', () => {
  it('sends an empty text as null, no pictures as "", the scores in their order', () => {
    const body = firstCommentBody({ orderId: '20240001', text: '', pictures: [], scores: [5, 4, 3, 2], sellerUserId: 's1', anonymous: false })
    expect(body).toEqual({ commentContent: null, orderId: '20240001', filePath: '', scoreRoute: 5, scoreHotel: 4, scoreVehicle: 3, scoreGuide: 2, sellerUserId: 's1', anonymous: false })
    // toEqual ignores the order of keys, so the order the fields are sent in needs this check of
    // its own.
    expect(Object.keys(body)).toEqual(['commentContent', 'orderId', 'filePath', 'scoreRoute', 'scoreHotel', 'scoreVehicle', 'scoreGuide', 'sellerUserId', 'anonymous'])
  })

  it('joins the pictures in the order they were listed', () => {
    const body = firstCommentBody({ orderId: '1', text: '好', pictures: ['/a.png', '/b.png'], scores: [5, 5, 5, 5], sellerUserId: 's', anonymous: true })
    // The pictures travel as one comma-joined text, so their order in the list is the order sent.
    expect(body).toMatchObject({ commentContent: '好', filePath: '/a.png,/b.png', anonymous: true })
  })
})

describe('the follow-up', () => {
  // Holds fields the follow-up does not set, such as the scores and the reply, to show that they
  // survive. The null secondCommentDate must be overwritten.
  const loaded = { id: 7, orderId: '1', commentContent: '第一次', filePath: '/x.png', scoreRoute: 4, scoreHotel: 3, anonymous: true, replyComment: '谢谢', secondCommentDate: null }

  it('keeps every field of the loaded record beside its own, the time in ms', () => {
    const body = followUpBody(loaded, { orderId: '1', text: '', pictures: ['/y.png'], sellerUserId: 's9', now: 1766800000123 })
    // The follow-up's own fields are spread last here, as in the body, so they win over the loaded
    // ones. The time is passed in as now, which keeps the expected value fixed.
    expect(body).toEqual({ ...loaded, secondFilePath: '/y.png', secondCommentContent: null, secondCommentDate: 1766800000123, sellerUserId: 's9', orderId: '1' })
  })

  it('sends no pictures as "" and its text as it stands', () => {
    expect(followUpBody(loaded, { orderId: '1', text: '再来', pictures: [], sellerUserId: 's', now: 1 })).toMatchObject({ secondFilePath: '', secondCommentContent: '再来' })
  })
})

describe('picture places', () => {
  it.each([
    [0, 0, 5],
    [2, 0, 3],
    [2, 3, 0],
    [4, 2, 0],
    [5, 0, 0],
  ])('%i listed and %i uploading leave %i', (listed, uploading, left) => {
    // Uploads under way take places too: 2 listed and 3 uploading fill all 5. 4 and 2 would leave
    // -1, which is raised to 0.
    expect(picturePlacesLeft(listed, uploading)).toBe(left)
  })
})
