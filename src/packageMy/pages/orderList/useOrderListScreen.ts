// What an order list screen is made of, whichever shop's orders it shows: the ten type tabs and the time range
// in force, the filter drawer's chips, one record pager of 30 rows by the last id, rows found again by id, the
// memo with its hand-back from the detail, the e-mail export, the clearing of failed orders and the way to
// delivery. The screen keeps what differs: its card buttons and their writes, the drawer's confirm and reset.
import { computed, ref } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import type EmailExportDialog from '@/components/EmailExportDialog.vue';
import type MemoDialog from '@/components/MemoDialog.vue';
import type { RowButtons } from '@/components/orderCards';
import { useRowsInSteps } from '@/components/rowSteps';
import { navigateTo, onShow, onUnload } from '@/platform/nav';
import { qm_deleteOrderByOrderIdNetWork, qm_exportOrderNetWork, qm_getOrderListNetWork, qm_updateCustomerMarkNetWork, type OrderListQuery, type OrderRow } from '@/api/order';
import { takeMemoHandBack } from '@/stores/orderMarks';
import { heldAction } from '@/utils/heldAction';
import { createRecordPager } from '@/utils/recordPaging';
import { ORDER_TYPE_FILTERS, TYPE_FAILED, TYPE_STOCKED } from '@/utils/orderStatus';
import { checkChip, timeChips, typeChips, type Chip } from './orderListRules';

type Id = number | string;

export type OrderListFilters = Pick<OrderListQuery, 'platformCode' | 'platformOrderCode' | 'productName' | 'customerMemosRemark' | 'productPrice'>;

export interface OrderListScreenOptions {
  /** The list request's platform and text filters, read at each page. */
  filters: () => OrderListFilters;
  /** Added to every memo, export and clearing request (the points shop names itself); empty for all orders. */
  scope?: { platformCode?: Id };
  /** Whether a removed card takes one off the count shown. */
  countRemoved?: boolean;
}

const LIMIT = 30;
/** Cards drawn in the first step, and in each after it: a card's text takes long to lay out on a slow phone. */
const FIRST_CARDS = 2;
const CARDS_A_STEP = 5;
const CLEARED_TEXT = '删除成功!';
const FAILED_CLEAR_QUESTION = '确认清空所有购买失败的订单吗?';

export function useOrderListScreen(page: PageDefaults, options: OrderListScreenOptions) {
  const scope = options.scope ?? {};
  const qmOrderTypeArray = ORDER_TYPE_FILTERS;
  const qmCurrentNavItemIndex = ref(0);
  const qmCurrentOrderTypeId = ref<Id>(0);
  const qmCurrentOrderTypeName = ref('全部');
  const qmOrderTypeDrawerArray = ref<Chip[]>(typeChips(0));
  const qmDateDrawerArray = ref<Chip[]>(timeChips(0));
  const qmCurrentDateId = ref<Id>(0);
  const qmCurrentDateRangeText = ref('全部');
  const qmIsShowDrawer = ref(false);
  const memoDialog = ref<InstanceType<typeof MemoDialog> | null>(null);
  const exportDialog = ref<InstanceType<typeof EmailExportDialog> | null>(null);
  const dark = computed(() => page.qmThemeType === 2);
  let gone = false;

  // One pager: a tab or filter change starts over and drops every reply to a page asked before it.
  const list = createRecordPager<OrderRow>(
    async (cursor) =>
      (
        await qm_getOrderListNetWork(
          {
            lastId: cursor,
            size: LIMIT,
            timeDur: qmCurrentDateId.value,
            orderStatus: qmCurrentOrderTypeId.value,
            ...options.filters(),
          },
          page,
        )
      ).data ?? {},
    (row) => row.id,
    { emptyOnFailedPage: false },
  );
  // A row without an id cannot be paged past, acted on or opened.
  const rows = computed(() => list.items.filter((r) => r && (typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== ''))));
  // A page of rows is drawn in steps, one after each painted frame, so no task of it is long: first the
  // cards at the top of the screen, then a few at a time.
  const drawnSteps = useRowsInSteps(() => rows.value, (row) => String(row.id), FIRST_CARDS, CARDS_A_STEP);
  const drawnRows = computed(() => rows.value.slice(0, drawnSteps.value));

  /**
   * A card's buttons by the screen's `rule`, worked out again only when the rows or the type in force change:
   * the next step of rows drawn leaves the cards already drawn as they are, instead of handing each new buttons.
   */
  function buttonsBy(rule: (row: OrderRow, typeId: Id) => RowButtons): (row: OrderRow) => RowButtons {
    const byRow = computed(() => new Map(rows.value.map((row) => [row, rule(row, qmCurrentOrderTypeId.value)])));
    return (row) => byRow.value.get(row) ?? rule(row, qmCurrentOrderTypeId.value);
  }

  function report(what: string) {
    return (err: unknown) => console.error(`${what} failed`, err);
  }

  onShow(() => {
    const memo = takeMemoHandBack(list.items);
    if (memo) replaceRow(list.items[memo.index].id, { customerMemosRemark: memo.text });
  });

  onUnload(() => {
    gone = true;
  });

  function qm_getFirstPageDataAction(): void {
    void list.refresh();
  }

  function qm_loadMoreBtnClickAction(): void {
    void list.loadMore();
  }

  function qm_tabChangeAction(index: number): void {
    const tab = qmOrderTypeArray[index];
    if (!tab) return;
    qmCurrentNavItemIndex.value = index;
    qmCurrentOrderTypeId.value = tab.id;
    qmCurrentOrderTypeName.value = tab.name;
    qmOrderTypeDrawerArray.value = typeChips(tab.id);
    qm_getFirstPageDataAction();
  }

  function checkTypeChip(index: number): void {
    qmOrderTypeDrawerArray.value = checkChip(qmOrderTypeDrawerArray.value, index);
  }

  function checkTimeChip(index: number): void {
    qmDateDrawerArray.value = checkChip(qmDateDrawerArray.value, index);
  }

  /** The drawer's reset of the time range: every time, shown as "全部". */
  function resetRange(): void {
    qmCurrentDateId.value = 0;
    qmCurrentDateRangeText.value = '全部';
    qmDateDrawerArray.value = timeChips(0);
  }

  function indexOfRow(id: Id): number {
    return list.items.findIndex((r) => String(r.id) === String(id));
  }

  /** Rows are kept plain: a change replaces the row, found by id, so the list redraws it. */
  function replaceRow(id: Id, change: Partial<OrderRow>): void {
    const index = indexOfRow(id);
    if (index >= 0) list.items.splice(index, 1, { ...list.items[index], ...change });
  }

  /** The last card gone leaves the empty state. */
  function removeRow(id: Id): void {
    const index = indexOfRow(id);
    if (index >= 0) {
      list.items.splice(index, 1);
      if (options.countRemoved) list.total = Math.max(list.total - 1, list.items.length);
    } else if (options.countRemoved) {
      return;
    }
    if (list.items.length === 0) {
      list.total = 0;
      list.noData = true;
    }
  }

  function qm_remarkViewClickAction(row: OrderRow): void {
    memoDialog.value?.open(row.id, row.customerMemosRemark);
  }

  function qm_updateCustomerMarkNetWorkAction(id: Id, mark: string, key: string) {
    return qm_updateCustomerMarkNetWork({ id, mark, ...scope }, page, { idempotencyKey: key });
  }

  function qm_memoSavedAction(id: Id, mark: string): void {
    replaceRow(id, { customerMemosRemark: mark });
  }

  function qm_exportViewClickAction(): void {
    void exportDialog.value?.open();
  }

  function qm_sendEmailNetWorkAction(email: string) {
    return qm_exportOrderNetWork({ timeDur: qmCurrentDateId.value, orderStatus: qmCurrentOrderTypeId.value, email, ...scope }, page);
  }

  const clearing = heldAction(
    async (key: string) => {
      const res = await qm_deleteOrderByOrderIdNetWork({ ...scope }, page, { idempotencyKey: key });
      if (gone) return;
      page.toast(res.message || CLEARED_TEXT);
      qm_getFirstPageDataAction();
    },
    { holdAfterSuccess: false },
  );

  function qm_deleteViewClickAction(): void {
    if (clearing.running) return;
    page.modal('温馨提示', FAILED_CLEAR_QUESTION, (confirmed) => confirmed && void clearing.run(), true, '#FB7A97');
  }

  function qm_applayDeliverBtnClickAction(): void {
    if (!page.qm_preventRepeatClickAction()) return;
    navigateTo('/packageMy/pages/applyDeliver/applyDeliver').catch(report('opening the delivery form'));
  }

  const isStockedTab = computed(() => String(qmCurrentOrderTypeId.value) === String(TYPE_STOCKED));
  const isFailedTab = computed(() => String(qmCurrentOrderTypeId.value) === String(TYPE_FAILED));

  return {
    qmOrderTypeArray,
    qmCurrentNavItemIndex,
    qmCurrentOrderTypeId,
    qmCurrentOrderTypeName,
    qmOrderTypeDrawerArray,
    qmDateDrawerArray,
    qmCurrentDateId,
    qmCurrentDateRangeText,
    qmIsShowDrawer,
    memoDialog,
    exportDialog,
    dark,
    list,
    rows,
    drawnRows,
    buttonsBy,
    isGone: () => gone,
    report,
    qm_getFirstPageDataAction,
    qm_loadMoreBtnClickAction,
    qm_tabChangeAction,
    checkTypeChip,
    checkTimeChip,
    resetRange,
    replaceRow,
    removeRow,
    qm_remarkViewClickAction,
    qm_updateCustomerMarkNetWorkAction,
    qm_memoSavedAction,
    qm_exportViewClickAction,
    qm_sendEmailNetWorkAction,
    clearing,
    qm_deleteViewClickAction,
    qm_applayDeliverBtnClickAction,
    isStockedTab,
    isFailedTab,
  };
}
