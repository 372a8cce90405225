/**
 * The platform's web pages that the app's and the seeded links open
 * (activities, adverts, notices, the watchword page, explanations, the
 * settings' lists, the complaint centre, the driver app's download), by their
 * path under a web base.
 * Agreements are made from the seeded agreements themselves.
 */
export interface SeedWebPage {
  readonly title: string;
  /** Paragraphs of the page. */
  readonly paragraphs: readonly string[];
  /** The colour of the page's banner. */
  readonly accent: string;
}

export const WEB_PAGES: Readonly<Record<string, SeedWebPage>> = {
  'activity/invite': {
    title: '邀请有礼',
    accent: '#3D93F5',
    paragraphs: ['邀请好友注册并完成首单，双方各得 10 元赠金。', '赠金在好友订单完成后 24 小时内到账，可用于支付运费。', '活动时间：2025年6月1日至2026年12月31日。'],
  },
  'activity/return-trip': {
    title: '返程车拼单立减 15%',
    accent: '#9013FE',
    paragraphs: ['选择返程车拼单，运费立减 15%，单笔最高减 100 元。', '仅限开通返程车服务的城市，每位用户每天限用 2 次。'],
  },
  'activity/complete-orders': {
    title: '完单有礼',
    accent: '#5CC887',
    paragraphs: ['当月完成 5 单即可领取 20 元优惠券，完成 10 单再领 50 元。', '优惠券将在次月 1 日发放至“我的优惠券”。'],
  },
  'advert/guangzhou-first-order': {
    title: '广州返程车专享',
    accent: '#FF8E4C',
    paragraphs: ['广州地区新用户首单立减 20 元。', '下单时自动抵扣，不与其他优惠同享。'],
  },
  'watchword/HUODONG': {
    title: '口令活动',
    accent: '#F5A623',
    paragraphs: ['恭喜您找到隐藏口令！', '本月下单满 3 次，即可参与抽奖，赢取最高 200 元运费券。'],
  },
  'notice/holiday-service': {
    title: '春节期间服务安排',
    accent: '#282829',
    paragraphs: ['春节期间（除夕至初六）平台正常接单，部分城市运力紧张，请提前预约。', '客服热线 400-800-1234 全天在线。'],
  },
  'help/waiting-fee': {
    title: '等候费说明',
    accent: '#FF8A1F',
    paragraphs: ['司机到达装货地后，免费等候 30 分钟。', '超出部分按每 15 分钟 10 元计收，由司机在行程中申请，经您确认后支付。'],
  },
  'help/loading-notice': {
    title: '装货须知',
    accent: '#5286FF',
    paragraphs: ['请在司机到达前备好货物，并核对货物件数。', '贵重或易碎货物请提前告知司机并做好包装。', '装货完成后请在订单中确认，司机即可出发。'],
  },
  'help/settlement': {
    title: '结算方式说明',
    accent: '#282829',
    paragraphs: ['立即支付：下单后在线支付运费，司机接单后开始服务。', '货到付款：由收货方在卸货后向司机支付运费。'],
  },
  'protocol/orderCancel': {
    title: '取消规则',
    accent: '#282829',
    paragraphs: [
      '司机接单前取消订单，不收取任何费用。',
      '司机接单后取消订单，需支付违约金，补偿司机的空驶损失；司机已到达装货地后取消，违约金按平台规则上浮。',
      '因司机原因取消订单的，不承担违约金，可联系客服核实处理。',
    ],
  },
  'protocol/sdkSharedList': {
    title: '第三方共享清单',
    accent: '#282829',
    paragraphs: [
      '为实现岚驿返程车的相关功能并保障其安全稳定运行，我们接入了第三方提供的软件开发工具包（SDK）。以下为接入的 SDK 及其收集的信息：',
      '地图与定位 SDK：位置信息（经纬度）、设备信息，用于选择装卸货地址、规划路线和展示司机位置。',
      '支付 SDK：支付订单信息、设备信息，用于在线支付运费和储值充值。',
      '消息推送 SDK：设备标识、设备型号与系统版本，用于推送订单进度和服务通知。',
      '即时通讯 SDK：聊天内容、设备信息，用于您与司机在线沟通。',
      '人脸识别与图形验证 SDK：人脸图像、设备信息，用于实名认证和登录安全校验。',
      '我们会对接入的 SDK 进行安全检测，并要求其仅按约定的目的和方式处理您的个人信息。',
    ],
  },
  'protocol/personalCollectionList': {
    title: '个人信息收集清单',
    accent: '#282829',
    paragraphs: [
      '以下为岚驿返程车在为您提供服务的过程中收集的个人信息及其用途：',
      '手机号码：用于注册、登录和订单联系。',
      '姓名、身份证号码及证件照片：用于实名认证，认证通过后方可下单。',
      '位置信息：用于定位所在城市、选择装卸货地址和查看司机位置。',
      '装卸货地址及联系人：用于司机上门装货和送达。',
      '银行卡信息：用于储值提现。',
      '相机、相册：用于上传证件照片、回单和头像，仅在您使用相关功能时调用。',
      '通讯录：用于选择装卸货联系人，仅在您主动选择时读取。',
    ],
  },
  'pages/complaintCenter/addComplaint/index': {
    title: '投诉中心',
    accent: '#FF8A1F',
    paragraphs: ['对本次运输服务有不满意之处，可在此提交投诉。', '客服将在 24 小时内与您联系处理，处理结果将以服务通知告知您。'],
  },
  download: {
    title: '岚驿货运司机',
    accent: '#3D93F5',
    paragraphs: ['海量返程货源，空车不空跑。', '请在手机应用商店搜索“岚驿货运司机”下载安装。'],
  },
  'service/online': {
    title: '岚驿在线客服',
    accent: '#3D93F5',
    paragraphs: [
      '您好，这里是岚驿在线客服，请问有什么可以帮您？',
      '订单、运费、发票和钱包的问题，可在工作时间内留言，客服将尽快回复。',
      '客服工作时间 8:00-22:00，紧急情况请拨打客服热线 400-860-5288。',
    ],
  },
  'insurance/claims': {
    title: '理赔须知',
    accent: '#282829',
    paragraphs: ['货物出险后请在 24 小时内联系客服报案，并保留现场照片。', '理赔材料齐全后，平台将在 7 个工作日内完成审核。'],
  },
};
