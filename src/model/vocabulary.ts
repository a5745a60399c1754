// The small sets of texts that the server sends in state and kind fields. They travel and are
// compared as exact texts; the record fields stay plain text, because the server may send a
// text the app does not know, and each page decides what an unknown text does.

/** The texts of a vocabulary, as a union type. */
export type TextOf<V> = V[keyof V];

/** Whether `text` is one of the texts of `vocabulary`. */
export function isOf<V extends Record<string, string>>(vocabulary: V, text: unknown): text is TextOf<V> {
  return typeof text === 'string' && (Object.values(vocabulary) as unknown[]).includes(text);
}

/** The role of the signed-in user, as the server sends it and as it is stored under "user_type". */
export const UserRole = {
  ordinary: '普通用户',
  worker: '工人',
  team: '班组',
  partyA: '甲方',
  salesman: '业务员',
  costQualityOfficer: '成控安质员',
  projectManager: '项目经理',
  regionalProjectManager: '区域项目经理',
  chiefManager: '总负责人',
} as const;
export type UserRole = TextOf<typeof UserRole>;

/** Role groups. "Everyone else" is any text outside the six management roles, or no role. */
export const UserRoleGroup = {
  managers: [UserRole.projectManager, UserRole.chiefManager, UserRole.regionalProjectManager],
  projectSide: [UserRole.partyA, UserRole.salesman, UserRole.costQualityOfficer],
  /** The managers and the project side: their project tab is the managers' one. */
  management: [
    UserRole.projectManager,
    UserRole.chiefManager,
    UserRole.regionalProjectManager,
    UserRole.partyA,
    UserRole.salesman,
    UserRole.costQualityOfficer,
  ],
  /** The roles whose pushes fire the first refresh event; every other role gets the second. */
  firstRefreshPush: [UserRole.projectManager, UserRole.partyA, UserRole.regionalProjectManager],
} as const;

/** Whether `role` (a stored or received text, or nothing) belongs to `group`. */
export function inRoleGroup(group: readonly UserRole[], role: unknown): boolean {
  return typeof role === 'string' && (group as readonly string[]).includes(role);
}

/** A user's role inside one project, as the member records carry it. */
export const ProjectMemberRole = {
  worker: '工人',
  constructionParty: '施工方',
  projectManager: '项目经理',
  partyA: '甲方',
  publisher: '发布方',
} as const;
export type ProjectMemberRole = TextOf<typeof ProjectMemberRole>;

export const ProjectStatus = {
  pendingReview: '待审核',
  awaitingQuotes: '待报价',
  underConstruction: '施工中',
  settlement: '结算',
  completed: '已完成',
  refused: '已拒绝',
} as const;
export type ProjectStatus = TextOf<typeof ProjectStatus>;

/** The state of the signed-in user's own quote on a project. */
export const QuoteStatus = {
  pendingReview: '待审核',
  underConstruction: '施工中',
  completed: '已完成',
  refused: '已拒绝',
  settlement: '结算',
} as const;
export type QuoteStatus = TextOf<typeof QuoteStatus>;

/** The quality inspection's state of a project; absent while the inspector has not acted. */
export const SurveyorStatus = {
  rectifying: '整改中',
  rectified: '已整改',
  rework: '返工',
  settlementUnconfirmed: '未确认结算',
  settlementConfirmed: '已确认结算',
} as const;
export type SurveyorStatus = TextOf<typeof SurveyorStatus>;

export const FloorStatus = {
  unfinished: '未完成',
  completed: '已完成',
  handedOver: '已移交',
} as const;
export type FloorStatus = TextOf<typeof FloorStatus>;

export const JobStatus = {
  recruiting: '招募中',
  pendingReview: '待审核',
  refused: '已拒绝',
  ended: '已结束',
} as const;
export type JobStatus = TextOf<typeof JobStatus>;

export const JobApplicationStatus = {
  pendingReview: '待审核',
  approved: '已通过',
  refused: '已拒绝',
} as const;
export type JobApplicationStatus = TextOf<typeof JobApplicationStatus>;

/** An invited worker's answer. */
export const JobInvitationStatus = {
  pending: '待确认',
  agreed: '已同意',
  refused: '已拒绝',
} as const;
export type JobInvitationStatus = TextOf<typeof JobInvitationStatus>;

/** The server words the certification state itself; this is the one text the pages compare. */
export const CertifyStatus = {
  approved: '已通过',
} as const;
export type CertifyStatus = TextOf<typeof CertifyStatus>;

/** An affair's state. */
export const WorkStatus = {
  unfinished: '未完成',
  pendingReview: '待审核',
  completed: '已完成',
} as const;
export type WorkStatus = TextOf<typeof WorkStatus>;

export const OrderStatus = {
  awaitingPayment: '待付款',
  awaitingShipment: '待发货',
  awaitingReceipt: '待收货',
  awaitingService: '待服务',
  completed: '已完成',
  cancelRequested: '申请取消',
  cancelled: '已取消',
} as const;
export type OrderStatus = TextOf<typeof OrderStatus>;

/** The kind of goods; every text other than physical goods is treated as a service. */
export const ProductType = {
  physical: '实物商品',
  service: '服务商品',
} as const;
export type ProductType = TextOf<typeof ProductType>;

/** The kind of an after-sales request. */
export const AfterSalesType = {
  exchange: '更换货品',
  returnRefund: '退货退款',
  serviceMaintenance: '服务维保',
} as const;
export type AfterSalesType = TextOf<typeof AfterSalesType>;

/** The state of an after-sales record the app tells apart: a refused one shows its reason. */
export const AfterSalesStatus = {
  refused: '已拒绝',
} as const;
export type AfterSalesStatus = TextOf<typeof AfterSalesStatus>;

/** The wallet state of the threshold replies: only "正常" allows a paid action; anything else is frozen. */
export const WalletStatus = {
  normal: '正常',
} as const;
export type WalletStatus = TextOf<typeof WalletStatus>;

/** The payment choice. The recharge pages offer the first two; the shop's payment also the wallet. */
export const PayMethod = {
  wechat: 'weixin',
  alipay: 'Alipay',
  balance: 'balance',
} as const;
export type PayMethod = TextOf<typeof PayMethod>;

/** Where a list of banners is shown, sent as "location" to "/slide/findByLocation". */
export const BannerLocation = {
  ordinaryHome: '普通用户首页广告',
  managerHome: '首页广告',
} as const;
export type BannerLocation = TextOf<typeof BannerLocation>;

/** The notification titles that the app reacts to (compared with the top-level "title"). */
export const PushTitle = {
  certifyResult: '身份认证结果',
  projectReviewResult: '项目审核结果',
} as const;
export type PushTitle = TextOf<typeof PushTitle>;

/** The eight kinds of other costs of a project, in their order; each is sent as the item's "type". */
export const CostType = ['机措费', '安全文明押金', '水电费', '垃圾清运费', '检测费', '签证费', '罚款', '其他费用'] as const;
export type CostType = (typeof CostType)[number];

/** Which unit prices a list holds: 1 the contract prices, 2 the construction (labour) prices. */
export const UnitPriceKind = { contract: 1, construction: 2 } as const;
export type UnitPriceKind = TextOf<typeof UnitPriceKind>;

/** The status tabs of the affairs tab; the list sends a label's first three characters as "status". */
export const AffairTab = {
  toDo: '待完成事项',
  submitted: '已提交事项',
  sent: '已发出事项',
  done: '已完成事项',
} as const;
export type AffairTab = TextOf<typeof AffairTab>;

/** What the message list was opened from: 1 the managers' tabs, 2 every other role's. */
export const MessagePacketType = { managers: 1, others: 2 } as const;
export type MessagePacketType = TextOf<typeof MessagePacketType>;
