/*
 * These tests pin the editor's data on its way out and back in: topics are put into the text, the
 * fields and goods become the record a save sends, and an opened note or a kept draft becomes
 * fields again. Two small builders supply valid fields and a fixed author, status and time, so a
 * case states just what it changes. The round trips matter most, since opening a note and saving
 * it must not alter its topics, media or linked goods.
 */
import type { GoodsRebuild, LinkedGoods, MallGoodsCard, NoteGoodsItem, TravelGoodsCard, VisaGoodsCard } from './linkedGoods'
import type { EditorFields } from './noteEditor'
import { describe, expect, it } from 'vitest'
import { unloadedGoods } from './linkedGoods'
import { editorDraftOf, editorFieldsOf, emptyEditorFields, linkedGoodsOf, prependTopic, saveRefusal, subjectRecord } from './noteEditor'

const author = { id: 100001, nickName: '林夏', portrait: '/p/lin.png' }
/**
 * The defaults hold a title and one picture, the two things a save is refused without. A case that
 * tests a refusal has to clear them itself.
 */
const fields = (f: Partial<EditorFields> = {}): EditorFields => ({ ...emptyEditorFields(), title: '标题', imgList: ['/a.png'], ...f })
/**
 * The id defaults to null, which is a note not saved before.
 */
const record = (f: Partial<EditorFields> = {}, goods: NoteGoodsItem[] = [], id: number | string | null = null) =>
  subjectRecord({ fields: fields(f), goods, id, author, status: '草稿', now: '2026-12-27 10:00:00' })

/**
 * `pro_id` and `product_id` are equal, as on a rebuilt travel card; the entry that is saved takes
 * `product_id`.
 */
const travel: TravelGoodsCard = { type: '旅行', pro_pic_url: '', pro_title: '云南', country: '', routing_data: 5, routing_nigth: 4, amount: 1, product_type: 1, pro_id: 1001, product_id: 1001 }
const hotel: MallGoodsCard = { type: '自由行', id: 3002, title: '', url: '', price: 0, score: 0, amount: 0, disCountExpiredPrice: 0, scoreToPrice: 0, isLow: false, isBtmLine: false }
const mall: MallGoodsCard = { ...hotel, type: '云匣', id: 3001 }
const visa: VisaGoodsCard = { type: '签证', id: 501, commentScore: 5, originalAmount: 1, trialPeriod: 5, reductionPrice: 1, issuingRate: '99.0%', activityImg: [], proNameHead: '', proNameFoot: '' }

describe('the text a topic makes', () => {
  // The panel starts with a lone "#", so that text, with or without spaces behind it, has to count
  // as no topic. Otherwise the "#" is added when missing, inner spaces are removed because a space
  // ends a topic, and one space separates it from the text.
  it.each([
    ['an untouched "#" adds nothing', '今天', '#', '今天'],
    ['"#" and spaces add nothing', '', '#  ', ''],
    ['a topic goes in front with one space', '今天 很好', '#旅行', '#旅行 今天 很好'],
    ['a topic in an empty text', '', '#a', '#a '],
    ['a topic loses its spaces', 'x', '#周末 去哪', '#周末去哪 x'],
    ['a word without "#" becomes a topic', 'x', '海边', '#海边 x'],
  ])('%s', (_, content, topic, after) => {
    expect(prependTopic(content, topic)).toBe(after)
  })
})

describe('the record a save sends', () => {
  // Saving is the reverse of adding a topic: "#" words are lifted out of the text wherever they
  // stand and numbered in order. "今天 #旅行 很好" leaves "今天 很好" with a single space, and a text of
  // nothing but a topic leaves an empty one.
  it.each([
    ['今天 #旅行 很好', [{ content: '#旅行', showTop: 0 }], '今天 很好'],
    ['#a ', [{ content: '#a', showTop: 0 }], ''],
    ['#a #b x y', [{ content: '#a', showTop: 0 }, { content: '#b', showTop: 1 }], 'x y'],
    ['', [], ''],
  ])('the text %j saves the topics %j and the text %j', (content, topics, text) => {
    const r = record({ content })
    expect(r.topicVoList).toEqual(topics)
    expect(r.content).toBe(text)
  })

  it('the untouched topic panel changes nothing that is saved', () => {
    expect(record({ content: prependTopic('今天', '#') })).toEqual(record({ content: '今天' }))
  })

  it('the four goods kinds save their kind and one id, in order, with an unloaded entry as it was', () => {
    // The saved entry has no `showTop`, so the 4 expected below can come just from its place in
    // the list.
    const kept = unloadedGoods({ subGoodsOpt: '酒店套餐', goodsId: 77, productId: null, visaProductId: null })
    // The hotel card's type is "自由行", but the saved kind is "酒店套餐". The ids that do not belong to
    // a kind are sent as null, not left out.
    expect(record({}, [travel, hotel, mall, visa, kept]).goodsVoList).toEqual([
      { subGoodsOpt: '旅行', productId: 1001, goodsId: null, visaProductId: null, showTop: 0 },
      { subGoodsOpt: '酒店套餐', productId: null, goodsId: 3002, visaProductId: null, showTop: 1 },
      { subGoodsOpt: '云匣', productId: null, goodsId: 3001, visaProductId: null, showTop: 2 },
      { subGoodsOpt: '签证', productId: null, goodsId: null, visaProductId: 501, showTop: 3 },
      { subGoodsOpt: '酒店套餐', productId: null, goodsId: 77, visaProductId: null, showTop: 4 },
    ])
  })

  // An empty id must not reach the service as an id, so it is sent as null like a missing one. An
  // existing id keeps its type: the string "5301" is not turned into a number.
  it.each([
    [null, null],
    ['', null],
    ['5301', '5301'],
  ])('the id %j is sent as %j', (id, sent) => {
    expect(record({}, [], id).id).toBe(sent)
  })

  it('pictures and the video carry their positions; the video carries the cover of now', () => {
    const r = record({ imgList: ['/a.png', '/b.png'] })
    expect(r.imageVoList).toEqual([{ imageUrl: '/a.png', showTop: 0 }, { imageUrl: '/b.png', showTop: 1 }])
    // The cover is a field of its own in the editor and is joined to the video while the record is
    // built, so a cover changed later than the video is the one saved.
    expect(record({ imgList: [], videoList: ['/v.webm'], videoPageUrl: '/c.jpg' }).videoVoList).toEqual([{ videoUrl: '/v.webm', videoPageUrl: '/c.jpg', showTop: 0 }])
    // The author's `id` goes out as `createBy`, and the time passed in becomes `createTime`.
    expect(r).toMatchObject({ createBy: 100001, nickName: '林夏', portrait: '/p/lin.png', readNum: 0, status: '草稿', createTime: '2026-12-27 10:00:00' })
  })
})

describe('the checks before a save', () => {
  // The first row lacks both media and title and expects the media message, which fixes the order
  // of the checks. The last row shows that a video alone is enough and that a title of spaces is
  // accepted.
  it.each([
    ['no media', { imgList: [], videoList: [], title: '' }, '请上传图片或视频'],
    ['no title', { imgList: ['/a.png'], title: '' }, '请输入标题'],
    ['a video and a title of spaces', { imgList: [], videoList: ['/v.webm'], title: '  ' }, null],
  ])('%s', (_, f, refusal) => {
    expect(saveRefusal(fields(f))).toBe(refusal)
  })
})

describe('an opened note', () => {
  const n = {
    title: '洱海', content: '骑行',
    topicVoList: [{ content: '#a', showTop: 0 }, { content: '#b', showTop: 1 }],
    imageVoList: [],
    videoVoList: [{ videoUrl: '/v.webm', videoPageUrl: '/c.jpg', showTop: 0 }],
  }

  it('comes back with its topics in front, its media and cover, and saves them again unchanged', () => {
    const f = editorFieldsOf(n)
    // The topics go in front of the text in their saved order, each followed by a space, and the
    // cover is taken from the video's entry.
    expect(f).toEqual({ title: '洱海', content: '#a #b 骑行', imgList: [], videoList: ['/v.webm'], videoPageUrl: '/c.jpg' })
    // Saving the opened fields has to split "#a #b 骑行" into the same two topics and the bare text.
    // If the topics stayed in the text, they would pile up with every open and save.
    expect(subjectRecord({ fields: f, goods: [], id: '5301', author, status: '发布', now: '' })).toMatchObject({
      id: '5301', title: '洱海', content: '骑行', topicVoList: n.topicVoList, videoVoList: n.videoVoList, imageVoList: [],
    })
  })

  it('keeps each goods in entry order: a card when its record came, else an unloaded item by kind and id', () => {
    const e = (subGoodsOpt: string, ids: object) => ({ subGoodsOpt, ...ids })
    // This is the card an answer without a product makes: the request succeeded, but the identity
    // is empty. Saving it as a card would lose the link to 1009.
    const empty: LinkedGoods = { ...travel, pro_id: '', product_id: '' }
    const rebuild: GoodsRebuild = {
      cards: null,
      outcomes: [
        { entry: e('旅行', { productId: 1001 }), ok: true, card: travel },
        { entry: e('签证', { visaProductId: 501 }), ok: false, error: { statusCode: 500 } },
        { entry: e('旅行', { productId: 1009 }), ok: true, card: empty },
        { entry: e('云匣', { goodsId: 3001 }), ok: true, card: mall },
      ],
    }
    // The outcomes are what is used here, since `cards` is null as soon as one entry failed. Two
    // entries turn into unloaded items: the failed visa lookup and the travel card without an id.
    const items = linkedGoodsOf(rebuild)
    expect(items.map(i => [i.type, 'unloaded' in i, i.type === '旅行' ? i.product_id : i.id])).toEqual([
      ['旅行', false, 1001], ['签证', true, 501], ['旅行', true, 1009], ['云匣', false, 3001],
    ])
    // A saved entry has one id that is not null, so the chain picks it whatever the kind. The four
    // links come out as they went in, although two records were never had.
    expect(record({}, items).goodsVoList.map(g => [g.subGoodsOpt, g.productId ?? g.goodsId ?? g.visaProductId])).toEqual([
      ['旅行', 1001], ['签证', 501], ['旅行', 1009], ['云匣', 3001],
    ])
  })
})

describe('a draft read back from the device', () => {
  const kept = { title: '标题', content: 'x', imgList: ['/a.png'], videoList: [], videoPageUrl: '', goods: [mall] }

  // A long title is repaired by cutting 25 characters to 20, but a missing field or a goods
  // without a type rejects the whole draft. The result is then null, not a partly filled draft.
  it.each([
    ['a whole draft', kept, kept],
    ['a title cut to 20', { ...kept, title: '一'.repeat(25) }, { ...kept, title: '一'.repeat(20) }],
    ['a missing field', { ...kept, content: undefined }, null],
    ['a goods of no kind', { ...kept, goods: [{ id: 1 }] }, null],
    ['no record', 'x', null],
  ])('%s', (_, raw, back) => {
    expect(editorDraftOf(raw)).toEqual(back)
  })
})
