// What the inside of the sample groups holds, as plain data: who belongs to group 5101 (led by the second sample
// customer, the demo customer a member) and to 5001 (led by the demo customer), the orders put into them in every
// review state, and the parcels packed for 5101. The areas that keep orders, payments, parcels and applications
// seed their own records from here, and the group area (./teamInside.ts) keeps the entries; this module imports no
// area, so each of them may read it.

/** The sample customers of data/accounts.json; the other members (2003 on) never sign in, and are out of the range new registrations take. */
const DEMO = 1001;
const LEADER = 1002;

/** The second sample customer's group with 25 members, orders in every state and parcels. */
export const LEADER_GROUP = 5101;
export const LEADER_GROUP_NAME = '阿明的拼邮团';
/** The demo customer's own open group: one member, a join request and three orders. */
export const DEMO_GROUP = 5001;
/** An open group of the second sample customer without members, orders or parcels (joined by its code). */
export const EMPTY_GROUP = 5105;
/** The demo customer's unpaid order in 5101; its confirmation names the group. */
export const UNPAID_GROUP_ORDER = 880104;

/** Customer id → `TeamMemberStatus` (1 joined, 2 waiting, 3 refused, 4 left), in the order they came. */
export function leaderGroupMembers(): Array<[number, number]> {
  const rows: Array<[number, number]> = [[DEMO, 1]];
  for (let id = 2003; id <= 2025; id++) rows.push([id, 1]);
  rows.push([2026, 4], [2027, 2], [2028, 2], [2029, 2], [2030, 3]);
  return rows;
}

export function demoGroupMembers(): Array<[number, number]> {
  return [
    [2003, 1],
    [2004, 2],
  ];
}

/** The leader's notes on members of 5101, by customer. */
export const MEMBER_REMARKS: ReadonlyArray<[number, string]> = [
  [DEMO, '老朋友，常买手办'],
  [2004, '只发海运'],
  [2010, '周末才回消息'],
];

const NAMES = ['小林', '美咲', '阿杰', '晓雯', '大熊', '千寻', '小葵', '阿哲', '悠真', '雪乃', '阿宁', '静香', '小鹿', '阿凯', '诗织', '阿伦', '芽衣', '小川', '阿洁', '莉子', '阿航', '纱希', '阿树', '奈奈', '阿远', '小蓝', '阿禾', '未来'];

/** A sample customer's name as the group lists show it: the accounts' own, else one made up for a member who never signs in. */
export function sampleMemberName(id: number): string {
  if (id === DEMO) return 'pelora_demo';
  if (id === LEADER) return 'pelora_leader';
  return `${NAMES[(id - 2003) % NAMES.length]}_${id}`;
}

/** One order put into a sample group. */
export interface GroupOrderSample {
  entryId: number;
  teamId: number;
  orderId: number;
  userId: number;
  /** `TeamReviewStatus`: -1 refused by the service, 0 waiting, 1 passed, 2 refused by the leader. */
  review: -1 | 0 | 1 | 2;
  refuseReason?: string;
  remark?: string;
  /** An order the order area already holds (the demo customer's); the fields below are then not used. */
  existing?: boolean;
  orderStatus: number;
  name: string;
  /** Yen. */
  price: number;
  count?: number;
  grams: number;
  days: number;
  /** The order shows no products. */
  noProducts?: boolean;
  /** The group parcel it was packed into. */
  packedIn?: number;
}

function o(entryId: number, orderId: number, userId: number, review: GroupOrderSample['review'], orderStatus: number, name: string, price: number, grams: number, days: number, extra: Partial<GroupOrderSample> = {}): GroupOrderSample {
  return { entryId, teamId: LEADER_GROUP, orderId, userId, review, orderStatus, name, price, grams, days, ...extra };
}

/**
 * 31 orders of 5101 (1 refused by the service, 5 waiting, 20 passed, 5 refused) and 3 of 5001. Packable in 5101:
 * 700097 (the demo's), 720001 (the leader's, two pieces) and 720002; the demo's 880104 is unpaid, 700202 waits and
 * 700096 was refused; 720012–720015 are packed into the group's parcels.
 */
export function groupOrderSamples(): GroupOrderSample[] {
  return [
    o(41001, 700097, DEMO, 1, 12, '', 0, 0, 0, { existing: true }),
    o(41002, 720001, LEADER, 1, 12, '团长的 手办套装', 4800, 350, 6, { count: 2, remark: '团长自己的' }),
    o(41003, 720002, 2003, 1, 12, '限定徽章', 1200, 80, 7),
    o(41004, UNPAID_GROUP_ORDER, DEMO, 1, 8, '拼团 立体拼图', 3300, 0, 0),
    o(41005, 700203, DEMO, 1, 11, '', 0, 0, 0, { existing: true }),
    o(41006, 700202, DEMO, 0, 10, '', 0, 0, 0, { existing: true }),
    o(41007, 700096, DEMO, 2, 12, '', 0, 0, 0, { existing: true, refuseReason: '超出本团重量上限' }),
    o(41008, 720003, 2005, -1, 25, '绝版唱片', 6600, 300, 9),
    o(41009, 720004, 2004, 0, 12, '复古胶片相机', 15800, 900, 3),
    o(41010, 720005, 2006, 0, 9, '动漫挂画', 2200, 150, 2),
    o(41011, 720006, 2007, 0, 10, '限定抱枕', 3900, 600, 2),
    o(41012, 720007, 2008, 0, 11, '卡牌补充包', 880, 60, 1),
    o(41013, 720008, 2009, 2, 12, '无线耳机', 9800, 200, 12, { refuseReason: '商品含电池' }),
    o(41014, 720009, 2010, 2, 10, '铸铁锅', 7700, 2500, 13, { refuseReason: '重量超限' }),
    o(41015, 720010, 2011, 2, 9, '香水小样', 1500, 50, 14, { refuseReason: '' }),
    o(41016, 720011, 2012, 2, 12, '化妆水', 1800, 400, 15, { refuseReason: '不接受液体' }),
    o(41017, 720012, 2013, 1, 24, '帆布托特包', 2600, 300, 20, { packedIn: 671001 }),
    o(41018, 720013, 2014, 1, 24, '陶瓷马克杯', 1800, 450, 21, { packedIn: 671002 }),
    o(41019, 720014, 2015, 1, 23, '漫画全集', 5400, 1800, 30, { packedIn: 671003 }),
    o(41020, 720015, 2016, 1, 23, '模型漆套装', 3200, 500, 40, { packedIn: 671004 }),
    o(41021, 720016, 2017, 1, 9, '手账贴纸', 600, 30, 1),
    o(41022, 720017, 2018, 1, 10, '游戏周边', 2800, 200, 4),
    o(41023, 720018, 2019, 1, 11, '扭蛋玩具', 1500, 120, 5, { remark: '已催物流' }),
    o(41024, 720019, 2020, 1, 16, '限定唱片', 4200, 250, 60),
    o(41025, 720020, 2021, 1, 9, '文具套装', 1900, 220, 2),
    o(41026, 720021, 2022, 1, 10, '毛绒挂件', 1100, 90, 3),
    o(41027, 720022, 2023, 1, 11, '明信片集', 700, 40, 8),
    o(41028, 720023, 2024, 1, 16, '写真集', 3600, 700, 200),
    o(41029, 720024, 2025, 1, 22, '旧杂志', 500, 300, 420),
    o(41030, 720025, LEADER, 1, 9, '团长的 模型车', 6800, 0, 1),
    o(41031, 720026, LEADER, 1, 10, '团长的 拼装模型', 5200, 0, 2, { noProducts: true }),
    { ...o(42001, 720101, 2003, 0, 12, '小樱团 卷发棒', 4500, 700, 2), teamId: DEMO_GROUP },
    { ...o(42002, 720102, 2003, 1, 12, '小樱团 面膜', 1600, 300, 4), teamId: DEMO_GROUP },
    { ...o(42003, 720103, 2003, 1, 10, '小樱团 发夹', 900, 20, 5), teamId: DEMO_GROUP },
  ];
}

/** A parcel packed for 5101 by its leader. */
export interface GroupParcelSample {
  id: number;
  packageStatus: number;
  transferExpressId: string;
  expressId: string;
  traces: 'done' | 'moving' | 'none';
  hoursAgo: number;
  /** The key of its creation time as the service writes it; one uses an ASCII colon. */
  createdKey: string;
}

/** Two without a waybill (671001 may still be modified: its application is stored), two with one. */
export function groupParcelSamples(): GroupParcelSample[] {
  return [
    { id: 671001, packageStatus: 1, transferExpressId: '', expressId: '', traces: 'none', hoursAgo: 5, createdKey: '创建时间：' },
    { id: 671002, packageStatus: 6, transferExpressId: '', expressId: '', traces: 'none', hoursAgo: 30, createdKey: '创建时间:' },
    { id: 671003, packageStatus: 4, transferExpressId: 'SF7710030001', expressId: 'E671003', traces: 'moving', hoursAgo: 100, createdKey: '创建时间：' },
    { id: 671004, packageStatus: 5, transferExpressId: 'YT 5101/04', expressId: 'E671004', traces: 'done', hoursAgo: 400, createdKey: '创建时间：' },
  ];
}

/** The stored application of parcel 671001, with the sheet in the group form's shape. */
export function storedGroupApplication(): Record<string, unknown> {
  return {
    address: { id: 7101, recipients: '阿明', mobile: '13800138002', areaCode: '86', country: '0', province: '广东省', city: '深圳市', area: '南山区', detailedAddress: '科技园路1号 5楼' },
    applyType: '0',
    customerContact: 'aming_wx',
    customerContactType: 1,
    shippingCode: 'SAL',
    orderIds: [720012],
    packagePapers: [{ sort: 1, brand: 'Muji', name: 'Tote bag', total: 1, priceJpy: 2600, totalPriceJpy: 2600, total1: '1', priceJpy1: '2,600', totalPriceJpy1: '2,600' }],
    remark: '拼团统一发货',
    service: [],
    teamId: String(LEADER_GROUP),
  };
}
