// Seeded demo users: different levels and roles.
import { avatar } from '../pictures'

/**
 * Besides the declared fields a row may carry others through the index signature at the end:
 * `isWaiter` and `storeList` on u100004, `chatMobile` on u100071. Those read as `unknown`, so code
 * must narrow them before use, and a misspelt optional key still compiles.
 */
export interface DemoUser {
  userId: string
  shortId: string
  openid: string
  unionid: string
  nickName: string
  portrait: string
  /**
   * Empty text, not a missing key, when the account has no phone, as for u100071, whose number
   * sits in `chatMobile` instead.
   */
  mobile: string
  /** 1 male, 2 female, 0 unknown */
  sex: number
  birthday: string
  /** member level id, 1 to 5 */
  levelId: number
  availableScore: number
  /** distributor id, '' when none */
  distributeId: string
  isOrgLeader: boolean
  /**
   * Filled where `isOrgLeader` is true ('ORG-3301' on u100002) and '' in the other rows.
   */
  orgId: string
  /**
   * Province and city in one text joined by a comma, '浙江省,杭州市'; a municipality repeats its name,
   * '上海市,上海市'. It is '' on u100003 and absent on the last four rows, so a reader has to cope with
   * both.
   */
  permanent?: string
  userName?: string
  mail?: string
  address?: string
  internalUser?: boolean
  isPushingSeller?: boolean
  [key: string]: unknown
}

/**
 * Each call builds a new array with new row objects, nested `storeList` included, so editing one
 * result leaves the next call's rows as seeded. State that must last has to be kept by the caller.
 */
export function seedUsers(): DemoUser[] {
  // The ids of a row go together: `userId` 'u100071' pairs with `shortId` '880071', and `openid`
  // and `unionid` end in the same word. Keep them unique and in step when adding a row.
  // `distributeId` follows no such pairing. The portrait is made from the nickname, except on
  // u100006, where `avatar` gets '小满' without the emoji.
  return [
    { userId: 'u100001', shortId: '880001', openid: 'o-demo-linxia', unionid: 'u-demo-linxia', nickName: '林夏', portrait: avatar('林夏'), mobile: '13800138000', sex: 2, birthday: '1992-06-18', levelId: 3, availableScore: 12680, distributeId: 'D20230018', isOrgLeader: false, orgId: '', permanent: '浙江省,杭州市', userName: '林夏', mail: 'linxia@example.com' },
    { userId: 'u100002', shortId: '880002', openid: 'o-demo-zhouyu', unionid: 'u-demo-zhouyu', nickName: '周屿', portrait: avatar('周屿'), mobile: '13912345678', sex: 1, birthday: '1988-11-02', levelId: 5, availableScore: 50000, distributeId: 'D20210007', isOrgLeader: true, orgId: 'ORG-3301', permanent: '四川省,成都市', userName: '周屿', isPushingSeller: true, internalUser: true },
    { userId: 'u100003', shortId: '880003', openid: 'o-demo-chenmo', unionid: 'u-demo-chenmo', nickName: '陈墨', portrait: avatar('陈墨'), mobile: '13700001111', sex: 1, birthday: '1995-03-27', levelId: 1, availableScore: 320, distributeId: '', isOrgLeader: false, orgId: '', permanent: '' },
    // a silver member who verifies orders in a store; a platinum distributor
    { userId: 'u100004', shortId: '880004', openid: 'o-demo-suhe', unionid: 'u-demo-suhe', nickName: '苏禾', portrait: avatar('苏禾'), mobile: '13600002222', sex: 2, birthday: '1990-08-09', levelId: 2, availableScore: 4150, distributeId: '', isOrgLeader: false, orgId: '', permanent: '浙江省,杭州市', isWaiter: true, storeList: [{ id: 'S3301', name: '栖云·西湖店' }] },
    { userId: 'u100005', shortId: '880005', openid: 'o-demo-guyao', unionid: 'u-demo-guyao', nickName: '顾遥', portrait: avatar('顾遥'), mobile: '13500003333', sex: 1, birthday: '1985-01-15', levelId: 4, availableScore: 30880, distributeId: 'D20220033', isOrgLeader: false, orgId: '', permanent: '广东省,深圳市' },
    // a distributor whose nickname has emoji (the posters draw it without them)
    { userId: 'u100006', shortId: '880006', openid: 'o-demo-xiaoman', unionid: 'u-demo-xiaoman', nickName: '🌸小满✨', portrait: avatar('小满'), mobile: '13300004444', sex: 2, birthday: '1996-05-21', levelId: 2, availableScore: 2300, distributeId: 'D20240066', isOrgLeader: false, orgId: '', permanent: '上海市,上海市' },
    // applicants: a member without a phone (the chat account has one), one waiting for review,
    // one whose distributor place lapsed, and a president
    { userId: 'u100071', shortId: '880071', openid: 'o-demo-yunshu', unionid: 'u-demo-yunshu', nickName: '云舒', portrait: avatar('云舒'), mobile: '', chatMobile: '13812340071', sex: 2, birthday: '1998-04-12', levelId: 1, availableScore: 120, distributeId: '', isOrgLeader: false, orgId: '' },
    { userId: 'u100072', shortId: '880072', openid: 'o-demo-anran', unionid: 'u-demo-anran', nickName: '安然', portrait: avatar('安然'), mobile: '13812340072', sex: 1, birthday: '1993-07-30', levelId: 2, availableScore: 900, distributeId: 'D20250072', isOrgLeader: false, orgId: '' },
    { userId: 'u100073', shortId: '880073', openid: 'o-demo-qingshan', unionid: 'u-demo-qingshan', nickName: '青山', portrait: avatar('青山'), mobile: '13812340073', sex: 1, birthday: '1987-10-03', levelId: 1, availableScore: 60, distributeId: 'D20190073', isOrgLeader: false, orgId: '' },
    { userId: 'u100074', shortId: '880074', openid: 'o-demo-mingyue', unionid: 'u-demo-mingyue', nickName: '明月', portrait: avatar('明月'), mobile: '13812340074', sex: 2, birthday: '1983-02-14', levelId: 5, availableScore: 80000, distributeId: 'D20180074', isOrgLeader: false, orgId: '' },
  ]
}
