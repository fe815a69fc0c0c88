// International delivery, kept per customer: the goods in stock (the customer's and a group's), the shipping
// lines, the add-on services of a delivery, the customs-sheet hints (article 10), stored applications by parcel,
// the application itself (a new one files a parcel "已申请" in the package area's store, which the parcel list,
// the counts and the detail read; that area's parcels offering "修改包裹" answer their stored application here),
// the fee tables with the day's rate and packing weights, the postal-tax table, the boxes and the server's
// freight search, and the older apply-order list.
import { fail, ok, raw, type ApiContext, type HandlerResult } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser, type SandboxUser } from './accounts';
import { DEMO_CUSTOMER } from './cart';
import { addAppliedParcel, modifiableParcel, papersOf } from './package';
import { yuanOf } from './order';
import { groupStock, packForGroup } from './teamInside';
import { LEADER_GROUP, storedGroupApplication } from './teamSamples';

export const DELIVERY_FAILED = 10001;

type Json = Record<string, unknown>;

export interface SandboxStock {
  weight: number;
  nums: number;
  tips: string;
  totalPrice: number;
  totalPriceCny: number;
  pointTotalPrice: number;
  packageWeight: number;
}

export interface SandboxParcel {
  id: number;
  packageNo: string;
  userId: number;
  teamId: string;
  statusName: string;
  /** The application as last sent. */
  application: Json;
}

export interface DeliveryState {
  /** The customer's own goods in stock, by customer. */
  stock: Map<number, SandboxStock>;
  /** A group's goods in stock, by group id. */
  teamStock: Map<string, SandboxStock>;
  lines: Json[];
  services: Json;
  article: { content: string; content2: string };
  fees: Json;
  postalTax: Json[];
  boxes: Json[];
  parcels: SandboxParcel[];
  applyOrders: Json[];
  nextParcel: number;
}

declare module '../state' {
  interface SandboxState {
    delivery: DeliveryState;
  }
}

function stock(weight: number, packing: number, nums: number): SandboxStock {
  return { weight, nums, tips: '在库商品将全部打包发出', totalPrice: 36000, totalPriceCny: 1720.8, pointTotalPrice: 0, packageWeight: weight + packing };
}

/** The demo customer's stock: 1200 g in three pieces; groups 9001 (light, 250 g) and 9002 (heavy). */
function initialStock(): Map<number, SandboxStock> {
  return new Map([[DEMO_CUSTOMER, { ...stock(1200, 100, 3), pointTotalPrice: 120 }]]);
}

export function sampleLines(): Json[] {
  return [
    {
      id: 1,
      shippingCode: 'EMS',
      shippingMethodName: 'EMS',
      shippingMethodDescription: '官方邮政快递，约5-7天',
      detailDescription: '<p>EMS 全程可追踪</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      tags: ['可追踪', '包税'],
    },
    { id: 2, shippingCode: 'SAL', shippingMethodName: '空运SAL', shippingMethodDescription: '', detailDescription: '', tags: '经济, ,慢' },
    { id: 3, shippingCode: 'SEA', shippingMethodName: '海运', shippingMethodDescription: '约30-60天', detailDescription: '<p>海运价格最低</p>', tags: null },
  ];
}

/** Postage and handling tiers: an open tier with `end` null and one with "", charges as numbers and text. */
export function sampleFees(): Json {
  return {
    rate: 0.0478,
    packagingWeightConfigs: [
      { inStockWeight: 2000, consumableWeight: 200 },
      { inStockWeight: 500, consumableWeight: 100 },
      { inStockWeight: 1000, consumableWeight: '150' },
    ],
    configs: [
      {
        shippingCode: 'EMS',
        shippingMethodName: 'EMS',
        charge: [
          { start: 0, end: 1000, charge: 1800 },
          { start: 1000, end: 2000, charge: '2600' },
          { start: 2000, end: null, charge: 3900 },
        ],
        subCharge: [
          { start: 0, end: 1000, charge: 200 },
          { start: 1000, end: '', charge: '300' },
        ],
      },
      {
        shippingCode: 'SAL',
        shippingMethodName: '空运SAL',
        charge: [
          { start: '0', end: '1000', charge: '1200' },
          { start: '1000', end: '', charge: 2000 },
        ],
        subCharge: [],
      },
      { shippingCode: 'DHL', shippingMethodName: 'DHL', charge: [{ start: 0, end: 500, charge: 5000 }], subCharge: [] },
    ],
  };
}

export function samplePostalTax(): Json[] {
  return [
    { id: 1, parentId: null, goodsName: '食品、饮料', unit: '', dutiableValue: null, taxRate: null },
    { id: 2, parentId: 1, goodsName: '茶叶', unit: '千克', dutiableValue: 200, taxRate: 13 },
    { id: 3, parentId: 1, goodsName: '酒', unit: '瓶', dutiableValue: 0, taxRate: 50 },
    { id: 4, parentId: 3, goodsName: '葡萄酒', unit: '瓶', dutiableValue: 100, taxRate: 50 },
    { id: 5, parentId: null, goodsName: '纺织品及其制成品', unit: '', dutiableValue: null, taxRate: null },
    { id: 6, parentId: 5, goodsName: '衬衫', unit: '件', dutiableValue: 150, taxRate: 20 },
    { id: 7, parentId: 99, goodsName: '其他物品', unit: '件', dutiableValue: 50, taxRate: 20 },
  ];
}

function sampleServices(): Json {
  return {
    singleService: [
      [
        { id: 31, categoryId: 3, content: '<p>不需要拍照</p>', checked: 1 },
        { id: 32, categoryId: 3, content: '<p>拍照（每件50日元）</p>', checked: 0 },
      ],
    ],
    multipleService: [
      [
        { id: 41, categoryId: 4, content: '<p>加固包装</p><p>纸箱内加气泡膜</p>', checked: 0 },
        { id: 42, categoryId: 4, content: '<p>去除外包装</p>', checked: 0 },
      ],
    ],
    tipService: [['<p>增值服务费用将在结算时收取</p>'], ['<p>加固包装会增加<b>耗材重量</b></p>']],
    userContact: 'pelora_wx',
    userContactType: 1,
    expressRate: '本周 EMS 运费九折',
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function record(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function withUser(fn: (user: SandboxUser, ctx: { state: SandboxState; body: Json; params: Record<string, string>; query: Json }) => HandlerResult) {
  return ({ state, req }: ApiContext): HandlerResult => {
    const user = requireUser(state, req.headers);
    if (!isUser(user)) return user;
    return fn(user, { state, body: record(req.body), params: req.params, query: record(req.query) });
  };
}

/** A parcel the demo customer applied for earlier, with a stored sheet, line and services. */
function sampleParcels(): SandboxParcel[] {
  return [
    {
      id: 66001,
      packageNo: 'PK66001',
      userId: DEMO_CUSTOMER,
      teamId: '',
      statusName: '已申请',
      application: {
        address: { id: 7003, recipients: '林小樱', mobile: '13800138000', areaCode: '86', country: '0', province: '上海市', city: '上海市', area: '浦东新区', detailedAddress: '世纪大道100号 18楼' },
        customerContact: '13800138000',
        customerContactType: 3,
        shippingCode: 'EMS',
        packagePapers: [
          { sort: 1, brand: 'Sony', name: 'Camera', total: 1, price: 30000, totalPrice: 30000 },
          { sort: 2, brand: 'Uniqlo', name: 'Shirt', total: 2, price: 1500, totalPrice: 3000 },
        ],
        packagePaperTotalPrice: 33000,
        remark: '请小心轻放',
        ...(() => {
          const s = sampleServices();
          return { singleService: s.singleService, multipleService: [[{ ...(s.multipleService as Json[][])[0][0], checked: 1 }, (s.multipleService as Json[][])[0][1]]], tipService: s.tipService };
        })(),
      },
    },
    // The second sample customer's parcel for group 5101, which may still be modified.
    {
      id: 671001,
      packageNo: 'PK671001',
      userId: 1002,
      teamId: String(LEADER_GROUP),
      statusName: '已申请',
      application: (() => {
        const s = sampleServices();
        return { ...storedGroupApplication(), singleService: s.singleService, multipleService: s.multipleService, tipService: s.tipService };
      })(),
    },
  ];
}

function sampleApplyOrders(): Json[] {
  return Array.from({ length: 3 }, (_, i) => ({
    id: 5100 + i,
    orderId: `OD2026${1000 + i}`,
    orderTitle: ['相机', '衬衫', '手办'][i],
    orderPriceJPY: [30000, 1500, 8800][i],
    createTime: `2026-01-0${i + 1} 10:00:00`,
    orderStatusStr: '已入库',
    orderImg: `/api/web/sandbox/img/apply-${i}.svg`,
  }));
}

/**
 * The stored application of a parcel: the one last sent, or for a parcel the package area holds that offers
 * "修改包裹" but was never sent from here, what that area knows of it with the default address and the services.
 */
function storedApplication(state: SandboxState, userId: number, packageId: string): Json | undefined {
  const own = state.delivery.parcels.find((p) => String(p.id) === packageId && p.userId === userId);
  if (own) return own.application;
  const held = modifiableParcel(state, userId, packageId);
  if (!held) return undefined;
  const addresses = state.address.addresses.get(userId) ?? [];
  const address = addresses.find((a) => a.checkIsDefault === 1) ?? addresses[0];
  const services = state.delivery.services;
  return {
    ...(address ? { address: { ...address } } : {}),
    customerContact: text(services.userContact),
    customerContactType: services.userContactType,
    shippingCode: held.shippingCode,
    ...papersOf(held),
    remark: held.remark,
    singleService: structuredClone(services.singleService),
    multipleService: structuredClone(services.multipleService),
    tipService: structuredClone(services.tipService),
  };
}

/** The package area's parcel follows what its application says of the line, the remark and the sheet. */
function fileApplication(state: SandboxState, userId: number, id: number, application: Json): void {
  const held = modifiableParcel(state, userId, String(id));
  if (!held) return;
  held.shippingCode = text(application.shippingCode);
  held.remark = text(application.remark);
  held.papers = Array.isArray(application.packagePapers) ? structuredClone(application.packagePapers as Json[]) : [];
  held.paperTotal = Number(application.packagePaperTotalPrice) || 0;
}

/** What the service refuses of an application, or "" when it takes it. */
function problemOf(body: Json): string {
  const address = record(body.address);
  if (!text(address.recipients) && !text(address.detailedAddress)) return '请选择收货地址';
  if (!text(body.shippingCode)) return '请选择物流方式';
  if (!text(body.customerContact)) return '请输入联系方式';
  if (!Array.isArray(body.packagePapers) || !Array.isArray(body.service) || !Array.isArray(body.orderIds)) return '参数错误';
  return '';
}

export const deliveryArea = defineArea({
  name: 'delivery',
  state: {
    key: 'delivery',
    initial: (): DeliveryState => ({
      stock: initialStock(),
      teamStock: new Map([
        ['9001', stock(250, 100, 1)],
        ['9002', stock(5200, 200, 12)],
      ]),
      lines: sampleLines(),
      services: sampleServices(),
      article: { content: '<p>请如实填写品牌、英文品名、数量与单价。</p>', content2: '<p>仓库将按您购买的商品如实申报。</p>' },
      fees: sampleFees(),
      postalTax: samplePostalTax(),
      boxes: [
        { name: '小箱 (300g)', weight: 300 },
        { name: '中箱 (500g)', weight: 500 },
        { name: '大箱 (800g)', weight: 800 },
      ],
      parcels: sampleParcels(),
      applyOrders: sampleApplyOrders(),
      // Above every id the package area holds, so a new parcel heads its list.
      nextParcel: 700001,
    }),
  },
  routes(router) {
    router.get(
      '/api/console/mall/package/weight',
      withUser((user, { state, query }) => {
        const teamId = text(query.teamId);
        const empty = { weight: 0, nums: 0, tips: '', totalPrice: 0, totalPriceCny: 0, pointTotalPrice: 0, packageWeight: 0 };
        const group = teamId ? groupStock(state, teamId) : undefined;
        if (group) {
          const totalPriceCny = Number(yuanOf(group.totalPrice, text(state.config.dayRate) || '0.0478'));
          return ok({ ...empty, ...group, totalPriceCny, tips: '团内可打包的订单将一起发出', packageWeight: group.weight > 0 ? group.weight + 100 : 0 });
        }
        const found = teamId ? state.delivery.teamStock.get(teamId) : state.delivery.stock.get(user.id);
        return ok(found ? { ...found } : empty);
      }),
    );

    router.get('/api/console/mall/package/service', withUser((_user, { state }) => ok(structuredClone(state.delivery.services))));
    router.get('/api/console/shipping/config/list', withUser((_user, { state }) => ok(structuredClone(state.delivery.lines))));

    // The sheet hints carry a second text beside the article's own.
    router.get('/api/web/mall/single/article/detail/10', ({ state }) => ok({ title: '面单填写说明', ...state.delivery.article }));

    router.get(
      '/api/console/mall/package/confirm/:packageId',
      withUser((user, { state, params }) => {
        const application = storedApplication(state, user.id, params.packageId);
        return application ? ok(structuredClone(application)) : fail(DELIVERY_FAILED, '包裹不存在');
      }),
    );

    router.post(
      '/api/console/mall/package',
      withUser((user, { state, body }) => {
        // An application for one of the service's groups is the group's delivery: its leader's, of its packable orders.
        if (text(body.teamId) !== '' && state.team.teams.some((t) => String(t.id) === text(body.teamId))) return packForGroup(state, user, body);
        const problem = problemOf(body);
        if (problem) return fail(DELIVERY_FAILED, problem);
        const packageId = text(body.packageId);
        const { packageId: _id, packageNo: _no, ...application } = body;
        if (packageId) {
          const parcel = state.delivery.parcels.find((p) => String(p.id) === packageId && p.userId === user.id);
          if (parcel) parcel.application = application;
          else {
            const held = modifiableParcel(state, user.id, packageId);
            if (!held) return fail(DELIVERY_FAILED, '包裹不存在');
            state.delivery.parcels.push({ id: held.id, packageNo: held.packageNo, userId: user.id, teamId: '', statusName: '已申请', application });
          }
          fileApplication(state, user.id, Number(packageId), application);
          return ok(null, '修改成功');
        }
        const id = state.delivery.nextParcel++;
        const teamId = text(body.teamId);
        state.delivery.parcels.push({ id, packageNo: `PK${id}`, userId: user.id, teamId, statusName: '已申请', application });
        // The goods go into the parcel: the orders sent, else every piece in stock, at the stock's packed weight.
        const goods = teamId ? state.delivery.teamStock.get(teamId) : state.delivery.stock.get(user.id);
        const orderIds = body.orderIds as unknown[];
        addAppliedParcel(state, {
          id,
          userId: user.id,
          shippingCode: text(body.shippingCode),
          remark: text(body.remark),
          orders: orderIds.length > 0 ? orderIds.length : (goods?.nums ?? 0),
          weight: goods?.packageWeight ?? 0,
          papers: structuredClone(body.packagePapers as Json[]),
          paperTotal: Number(body.packagePaperTotalPrice) || 0,
        });
        return ok(null, '申请成功');
      }),
    );

    router.get(
      '/api/console/mall/team/package/weight/:teamId',
      withUser((_user, { state, params }) => ok({ weight: groupStock(state, params.teamId)?.weight ?? state.delivery.teamStock.get(params.teamId)?.weight ?? 0 })),
    );

    router.get('/api/console/customs/tariff/shipping/fee', withUser((_user, { state }) => ok(structuredClone(state.delivery.fees))));
    router.get('/api/console/customs/tariff/list', withUser((_user, { state }) => ok(structuredClone(state.delivery.postalTax))));
    router.get('/api/console/shipping/config/box', withUser((_user, { state }) => ok({ col: structuredClone(state.delivery.boxes) })));

    // The server's own pricing of a weight on every line: handling fee and freight, in yen and yuan.
    router.get(
      '/api/console/shipping/config/search',
      withUser((_user, { state, query }) => {
        const weight = Number(query.weight);
        if (!Number.isFinite(weight) || weight <= 0) return fail(DELIVERY_FAILED, '请输入正确的重量');
        const rate = Number(state.delivery.fees.rate) || 0;
        const cny = (yen: number) => Math.round(yen * rate * 100) / 100;
        const col = (state.delivery.fees.configs as Json[]).map((c) => {
          const tiers = (c.charge as Json[]) ?? [];
          const tier = tiers.find((t) => Number(t.start ?? 0) < weight && (t.end === null || t.end === '' || t.end === undefined || weight <= Number(t.end)));
          const surcharge = c.shippingCode === 'EMS' ? 500 : 300;
          return {
            shippingMethodName: c.shippingMethodName,
            surcharge,
            surchargeCny: cny(surcharge),
            chargeInfo: tier ? { charge: Number(tier.charge), chargeCny: cny(Number(tier.charge)) } : {},
          };
        });
        return ok({ col });
      }),
    );

    // The older list answers its rows beside the code, with their count.
    router.get('/Mobile/Order/GetApplyOrderList', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return raw(JSON.stringify({ code: 10000, message: 'ok', count: state.delivery.applyOrders.length, data: state.delivery.applyOrders }), 'application/json; charset=utf-8');
    });
  },
});
