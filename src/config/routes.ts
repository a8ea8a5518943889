// The closed list of pages. A path that is not listed here is no page.

export interface WindowSettings {
  /**
   * Left out when the row's title is '', which is how a page states that it has no title of its
   * own.
   */
  navigationBarTitleText?: string
  /**
   * Set to true by the 'pull' flag and otherwise left out, so undefined has to be read as off.
   */
  enablePullDownRefresh?: boolean
  /**
   * Comes with the text style from one pair in the row. The global colours are not copied into a
   * record, so absence means only that the page sets none.
   */
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
}

export interface RouteMeta {
  /**
   * Set together with `isTabBar` by the 'tab' flag; the tests require the two to agree on every
   * route.
   */
  isQuit?: boolean
  isTabBar?: boolean
}

export interface RouteRecord {
  /** "/" + route */
  path: string
  /** route without the leading "/" */
  route: string
  /**
   * An empty object for a page that is no tab, so its flags can be read without a check for
   * undefined.
   */
  meta: RouteMeta
  window: WindowSettings
  /**
   * The first segment of the route: 'pagesQmall/helpCash/helpCash1' belongs to 'pagesQmall'.
   */
  pkg: 'pages' | 'pagesQmall' | 'pagesHome'
}

/**
 * `Required` makes the three picked fields plain strings, so the title can be copied into a record
 * without a check. `backgroundColor` is added separately because `WindowSettings` has no such
 * field.
 */
export const globalWindow: Required<Pick<WindowSettings, 'navigationBarTitleText' | 'navigationBarBackgroundColor' | 'navigationBarTextStyle'>> & { backgroundColor: string } = {
  navigationBarTitleText: '栖云旅行 | 省心定制，品质出行',
  navigationBarBackgroundColor: '#F8F8F8',
  navigationBarTextStyle: 'black',
  backgroundColor: '#F8F8F8',
}

/** Time-out of every request, upload and download that sets none of its own. */
export const NETWORK_TIMEOUT = 60000

/** The login page, which every road and the navigation helpers open through the session. */
export const LOGIN_ROUTE = 'pages/login/login'

/**
 * Also the first row of the table and the first tab; the tests expect `routes[0]` to be this page.
 */
export const ENTRY_ROUTE = 'pages/index/index'

/** Sub-packages fetched in the background once the entry page has rendered. */
export const PRELOAD_PACKAGES = ['pagesQmall', 'pagesHome'] as const

/**
 * Its value is plain undefined, so a row using it differs from a row with '' as its title: the
 * first takes the global title, the second gets none.
 */
const G = undefined // the global title
/**
 * The pair is a navigation bar colour with its text style. It is told from the word flags by being
 * an array, so the flags of a row may stand in any order.
 */
type Flags = 'tab' | 'pull' | [string, 'white' | 'black'] | string

/** [route, title (undefined = global title, '' = no title of its own), ...flags] */
type Row = [string, string | undefined, ...Flags[]]

/**
 * The entry page must stay the first row; the lookup itself does not depend on order. Each full
 * route may appear once only: a later duplicate would replace the earlier one in the lookup map
 * while both stayed in `routes`. Equal endings are fine, as with 'pages/search1/search' and
 * 'pagesHome/search1/search', because the whole route is the key. A change in the number of rows
 * also touches the section counts and the tests.
 */
const rows: Row[] = [
  // Main package (48)
  ['pages/index/index', G, 'tab', 'pull'],
  ['pages/productInfo/productInfo', '栖云旅行，更懂当地更懂你'],
  ['pages/hotelInfo/hotelInfo', G],
  ['pages/login/login', '栖云旅行 | 登录'],
  ['pages/getMobile/getMobile', '栖云旅行 | 授权手机号'],
  ['pages/loginOrder/loginOrder', '栖云旅行 | 订单登录'],
  ['pages/cust/cust', '栖云旅行 | 个性定制', 'tab'],
  ['pages/my/my2', '栖云旅行 | 我的', 'tab'],
  ['pages/newBargain/newBargain', '栖云旅行 | 砍价', 'pull'],
  ['pages/visaInfo/visaInfo', '栖云旅行 | 签证详细'],
  ['pages/destinationCity/destinationCity', G],
  ['pages/destinationCountry/destinationCountry', G],
  ['pages/community/community', '云圈', 'pull'],
  ['pages/community/communityTopic', '话题'],
  ['pages/search/search', G],
  ['pages/search/search1', '发现', 'tab'],
  ['pages/visaCountry/visaCountry', '栖云旅行 | 签证信息'],
  ['pages/fillInfo/fillInfo', '栖云旅行 | 填写信息'],
  ['pages/win/win', ''],
  ['pages/userCollection/userCollection', '栖云旅行 | 收藏'],
  ['pages/personInfo/personInfo', '成为分销员'],
  ['pages/applyFranchisee/applyFranchisee', '加盟商申请'],
  ['pages/waitCheck/waitCheck', '等待审核'],
  ['pages/invitationDistributor/invitationDistributor', '邀请分销员'],
  ['pages/applicationDistribution/applicationDistribution', '成为分销员'],
  ['pages/reserve/reserve', G],
  ['pages/myOrder/myOrder', '栖云旅行 | 我的订单', 'pull'],
  ['pages/needList/needList', '栖云旅行 | 我的需求', 'pull'],
  ['pages/orderDetails/orderDetails', '栖云旅行 | 订单详情'],
  ['pages/needInfo/needInfo', '栖云旅行 | 需求详情'],
  ['pages/addComment/addComment', '栖云旅行 | 评论'],
  ['pages/bindPhone/bindPhone', '绑定手机 | 首页'],
  ['pages/sellerInfo/sellerInfo', '栖云旅行| 商家', 'pull'],
  ['pages/commentInfo/commentInfo', '栖云旅行| 评论列表', 'pull'],
  ['pages/activityChoose/activityChoose', ''],
  ['pages/goodShopList/goodShopList', '门店信息'],
  ['pages/amap/amap', ''],
  ['pages/serverAgreement/serverAgreement', '栖云旅行| 服务协议'],
  ['pages/privacyAgreement/privacyAgreement', '栖云旅行| 隐私协议'],
  ['pages/timeSuilhousetteInfo/timeSuilhousetteInfo', ''],
  ['pages/timeSuilhousetteContent/timeSuilhousetteContent', ''],
  ['pages/theme3RecommDetail/theme3RecommDetail', '推荐', ['#ffffff', 'black']],
  ['pages/upGoldCard/upGoldCard', '栖云旅行| 会员'],
  ['pages/myMembership/myMembership', '会员权益'],
  ['pages/commodityDetails/commodityDetails', '商品详情'],
  ['pages/insideShopCart/insideShopCart', '购物车'],
  ['pages/goodsResult/goodsResult', '商品结果'],
  ['pages/search1/search', '搜索'],
  // Mall package (59)
  ['pagesQmall/destination/destination', G],
  ['pagesQmall/receiptAddress/receiptAddress', '收货地址'],
  ['pagesQmall/editReceiptAddress/editReceiptAddress', '编辑收货地址'],
  ['pagesQmall/supplier/supplier', '供应商申请'],
  ['pagesQmall/supplierSuccess/supplierSuccess', '申请成功'],
  ['pagesQmall/articleDetails/articleDetails', '文章'],
  ['pagesQmall/directRoom/directRoom', '直播间列表', 'pull'],
  ['pagesQmall/radar/radar', '雷达', 'pull'],
  ['pagesQmall/customer/customer', '客户'],
  ['pagesQmall/materiaLibrary/materiaLibrary', '素材库', 'pull'],
  ['pagesQmall/qDistributionCenter/qDistributionCenter', '合伙人中心'],
  ['pagesQmall/inviteDistribution/inviteDistribution', '邀请分销员'],
  ['pagesQmall/inviteList/inviteList', '邀请记录'],
  ['pagesQmall/novice/novice', '新手上路'],
  ['pagesQmall/qDistributionRank/qDistributionRank', '分销员级别', ['#66767A', 'white']],
  ['pagesQmall/qDistributionList/qDistributionList', '累计订单'],
  ['pagesQmall/userList/userList', '累计客户'],
  ['pagesQmall/fansList/fansList', '累计粉丝'],
  ['pagesQmall/underDistribution/underDistribution', '下级分销员'],
  ['pagesQmall/vorlanWithDraw/vorlanWithDraw', '同意提现'],
  ['pagesQmall/withdraw/withdraw', '提现'],
  ['pagesQmall/withdrawDetail/withdrawDetail', '累计提现'],
  ['pagesQmall/changeWithdrawal/changeWithdrawal', '余额提现'],
  ['pagesQmall/myCoupon/myCoupon', '我的卡券'],
  ['pagesQmall/discountCouponInfo/discountCouponInfo', '使用说明', 'pull'],
  ['pagesQmall/myIntegral/myIntegral', '我的积分'],
  ['pagesQmall/integralDetail/integralDetail', '我的积分'],
  ['pagesQmall/myExchange/myExchange', '我的订单', 'pull'],
  ['pagesQmall/orderDetails/orderDetails', '订单详情'],
  ['pagesQmall/logisticsInfo/logisticsInfo', '物流信息'],
  ['pagesQmall/afterSale/afterSale', '售后/退款'],
  ['pagesQmall/afterSaleType/afterSaleType', '售后类型'],
  ['pagesQmall/afterSaleDetail/afterSaleDetail', '退款详情'],
  ['pagesQmall/myCommunity/myCommunity', '笔记', ['#000000', 'white']],
  ['pagesQmall/writeNotes/writeNotes', '选择图片视频'],
  ['pagesQmall/chooseNotesGoods/chooseNotesGoods', '选择商品'],
  ['pagesQmall/confirmOrder/confirmOrder', '确认订单'],
  ['pagesQmall/paymentSuccess/paymentSuccess', '确认订单'],
  ['pagesQmall/helpCash/helpCash1', '助力返现'],
  ['pagesQmall/helpCash/helpCash2', '助力返现'],
  ['pagesQmall/helpCash/helpCash3', '助力返现'],
  ['pagesQmall/inviteNewUser/inviteNewUser', '邀好友得积分'],
  ['pagesQmall/collectListDetails/collectListDetails', '收藏榜单', 'pull', ['#7a8396', 'white']],
  ['pagesQmall/salesListDetails/salesListDetails', '销售榜单', 'pull', ['#7a8396', 'white']],
  ['pagesQmall/InSeasonList/InSeasonList', '本季推荐'],
  ['pagesQmall/inviteGoldCard/inviteGoldCard', '金卡邀约'],
  ['pagesQmall/plaqueDetails/plaqueDetails', '大牌专区', ['#7a8396', 'white']],
  ['pagesQmall/commentGoods/commentGoods', '商品评价'],
  ['pagesQmall/comment/comment', '我的评价'],
  ['pagesQmall/activesGoodsDetails/activesGoodsDetails', '活动', 'pull'],
  ['pagesQmall/franchisee/franchiseeCenter/franchiseeCenter', '加盟商中心'],
  ['pagesQmall/franchisee/franchiseeOrder/franchiseeOrder', '订单', 'pull'],
  ['pagesQmall/filtering/filtering', '商品上新', 'pull'],
  ['pagesQmall/franchisee/franchiseeNeed/franchiseeNeed', '需求', 'pull'],
  ['pagesQmall/franchisee/franchiseeFans/franchiseeFans', '粉丝', 'pull', ['#75D2D5', 'white']],
  ['pagesQmall/franchisee/franchiseeDis/franchiseeDis', '分销员', 'pull', ['#75D2D5', 'white']],
  ['pagesQmall/franchisee/franchiseeBtm/franchiseeBtm', '下级加盟商', 'pull', ['#75D2D5', 'white']],
  ['pagesQmall/notesDetail/notesDetail', '笔记详情', ['#FFFFFF', 'black']],
  ['pagesQmall/draftBox/draftBox', '草稿箱', ['#FFFFFF', 'black']],
  // Homestay package (8)
  ['pagesHome/chooseDate/chooseDate', '首页'],
  ['pagesHome/searchCity/searchCity', '搜索城市'],
  ['pagesHome/search1/search', '搜索'],
  ['pagesHome/hotelList/hotelList', '酒店列表'],
  ['pagesHome/homestay/homestay', '酒店详情'],
  ['pagesHome/homestayImgs/homestayImgs', '图片列表'],
  ['pagesHome/confirmHomestayOrder/confirmHomestayOrder', '确认订单'],
  ['pagesHome/stayOrderDetail/stayOrderDetail', '订单详情', ['#61B0B3', 'white']],
]

/**
 * Turns one row into a record. The row for 'pagesQmall/collectListDetails/collectListDetails',
 * with 'pull' and ['#7a8396', 'white'], gets an empty `meta` and the package 'pagesQmall'; its
 * window holds the title, pull-down refresh set to true, the bar colour '#7a8396' and white bar
 * text.
 */
function toRecord([route, title, ...flags]: Row): RouteRecord {
  // Starts empty so that a setting the row does not name stays absent and can be told from one
  // that was chosen.
  const window: WindowSettings = {}
  // The undefined case has to be tested first: undefined also differs from '', so the second
  // branch would store it as the title. A title of '' passes both tests and sets nothing.
  if (title === G) window.navigationBarTitleText = globalWindow.navigationBarTitleText
  else if (title !== '') window.navigationBarTitleText = title
  const meta: RouteMeta = {}
  for (const f of flags) {
    // One flag sets both fields, which keeps them equal for every page in the table.
    if (f === 'tab') { meta.isQuit = true; meta.isTabBar = true }
    else if (f === 'pull') window.enablePullDownRefresh = true
    else if (Array.isArray(f)) { window.navigationBarBackgroundColor = f[0]; window.navigationBarTextStyle = f[1] }
  }
  // The cast is not checked at run time, so a row from a new package also needs that package's
  // name added to the union in `RouteRecord`.
  return { path: `/${route}`, route, meta, window, pkg: route.split('/')[0] as RouteRecord['pkg'] }
}

/**
 * Built once, when the module loads. `readonly` protects the array at compile time only, and
 * `findRoute` hands out these same objects, so changing a record changes it for every reader.
 */
export const routes: readonly RouteRecord[] = rows.map(toRecord)

/**
 * Keyed by the route without its leading slash, which is the form `findRoute` reduces its argument
 * to.
 */
const byRoute = new Map(routes.map(r => [r.route, r]))

/** The route record of a route ("pages/x/x", with or without the leading "/"), or undefined. */
export function findRoute(route: string): RouteRecord | undefined {
  // Removes at most one leading slash and then needs an exact match, case included.
  // '/pages/my/my2' is found; '//pages/my/my2' and 'pages/my/my2?id=1' give undefined, so a caller
  // has to cut off the query first.
  return byRoute.get(route.replace(/^\//, ''))
}

/**
 * One button of the tab bar, tied to the route table by its path.
 */
export interface TabItem {
  /**
   * Written as in the table, without a leading slash; the tests compare the two as text.
   */
  pagePath: string
  text: string
  /**
   * Take the file names as listed rather than deriving one from the other: the ending "1" marks
   * the unselected picture in 'shouye1.png' but the selected one in 'wode1.png'.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The paths in `list` must be the very pages flagged 'tab' in the table, so a tab is added or
 * removed in both places. The order of the tabs comes from here: the table has the customisation
 * and personal pages before 'pages/search/search1', while this list puts that page second.
 */
export const tabBar = {
  color: '#999',
  selectedColor: '#445356',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/images/shouye1.png', selectedIconPath: 'static/images/shouye.png' },
    { pagePath: 'pages/search/search1', text: '发现', iconPath: 'static/images/faxian1.png', selectedIconPath: 'static/images/faxian.png' },
    { pagePath: 'pages/cust/cust', text: '定制', iconPath: 'static/images/tianjia3.png', selectedIconPath: 'static/images/tianjia4.png' },
    { pagePath: 'pages/my/my2', text: '我的', iconPath: 'static/images/wode.png', selectedIconPath: 'static/images/wode1.png' },
  ] as readonly TabItem[],
}
