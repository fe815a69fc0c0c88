// The state and the taps the two delivery forms share, for a screen's setup: the opening (a new application, or
// a stored one to modify), the address, the shipping lines, the services, the contact, the remark, the customs
// sheet and its dialog, the checks before a send and the road after an accepted one. Each form keeps its own
// loaders of what only it shows and its own send.
import { computed, ref } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import type { ServiceGroups } from '@/components/AddOnServices/addOnServices';
import type { ContactValue } from '@/components/contactRow';
import { DELIVERY_SHEET_FIELDS, renumbered, sheetValue, shownLines, type SheetFields, type SheetLine } from '@/components/SheetLines';
import { getOpenerEventChannel, navigateBack, onUnload, setNavigationBarTitle, switchTab, type PageQuery } from '@/platform/nav';
import type { AddressRecord } from '@/api/address';
import { qm_getApplyPackageNetWork, qm_getPostNetWork, type PackageConfirmData } from '@/api/delivery';
import { FROM_DELIVERY, markFromPage } from '@/stores/fromPage';
import { screenTimers } from '@/utils/timers';
import { choosingLine, deliveryText as text, isRecord, markedLines, NO_LINE_TEXT, openAddressPick, sendProblem, serviceOfferOf, type MarkedLine } from './deliveryForm';

/** How long an accepted send's message stays before the form leaves. */
export const AFTER_SEND_MS = 1500;

export interface DeliveryFormOptions {
  /** The customs sheet's field names (the group form's own; the delivery form's by default). */
  fields?: SheetFields;
  /** The fields of a new sheet line besides its number. */
  blankLine: () => Omit<SheetLine, 'sort'>;
}

function report(what: string) {
  return (err: unknown) => console.error(`${what} failed`, err);
}

export function useDeliveryForm(page: PageDefaults, options: DeliveryFormOptions) {
  const fields = options.fields ?? DELIVERY_SHEET_FIELDS;
  const { later, clear } = screenTimers();
  let gone = false;
  // Taken while the screen is set up; told only in modify mode.
  const opener = getOpenerEventChannel();

  const applyTeamId = ref('');
  const qmPackageId = ref<string | undefined>(undefined);
  const qmPackageNo = ref<string | undefined>(undefined);
  const qmIsParcelDetailPage = ref(0);
  /** Over a stored package, a send waits until it has loaded: a send would overwrite it with the defaults. */
  const qmStoredLoaded = ref(true);
  const qmAddressObj = ref<AddressRecord | null>(null);
  const qmLogisticsTypeArray = ref<MarkedLine[]>([]);
  const qmLogisticsTypeText = ref(NO_LINE_TEXT);
  const qmLogisticsTypeCode = ref('');
  const qmAddServiceArrayM = ref<ServiceGroups>([]);
  const qmAddServiceArrayS = ref<ServiceGroups>([]);
  const serverRemindArray = ref<string[][]>([]);
  const qmConWayValue = ref<number | string>('');
  const qmContactWay = ref('');
  const qmRemarkText = ref('');
  const qmCurrentMailTypeId = ref('0');
  const qmCurrentSheetTypeId = ref<'0' | '1'>('1');
  const qmSheetArray = ref<SheetLine[]>([]);
  const isShowSheetAlert = ref(false);
  const qmSheetAlertType = ref<1 | 2>(1);
  const qmSheetAlertObj = ref<SheetLine>({ sort: 1 });
  const qmSheetPrice = computed(() => sheetValue(qmSheetArray.value, fields));

  onUnload(() => {
    gone = true;
    clear();
  });

  /** Takes the opening's group and stored package and sets the title; true when a stored package is modified. */
  function open(query: PageQuery): boolean {
    applyTeamId.value = text(query.groupId);
    qmPackageId.value = query.pId === undefined ? undefined : text(query.pId);
    qmPackageNo.value = query.pNo === undefined ? undefined : text(query.pNo);
    const modify = !!qmPackageId.value;
    qmIsParcelDetailPage.value = modify ? 1 : 0;
    setNavigationBarTitle({ title: modify ? '修改包裹' : text(query.navTitle) || '直邮发货' }).catch(() => undefined);
    qmStoredLoaded.value = !modify;
    return modify;
  }

  // ---------------------------------------------------------------- loading

  async function qm_getPostNetWorkAction(): Promise<void> {
    try {
      const data = (await qm_getPostNetWork()).data;
      if (gone) return;
      qmLogisticsTypeArray.value = markedLines(data, qmLogisticsTypeCode.value);
      const marked = qmLogisticsTypeArray.value.find((l) => l.isSelect);
      if (marked) qmLogisticsTypeText.value = text(marked.shippingMethodName);
    } catch {
      // Silent: no line, so the send asks for one.
    }
  }

  function takeServices(data: { singleService?: unknown; multipleService?: unknown; tipService?: unknown }): void {
    const offer = serviceOfferOf(data);
    qmAddServiceArrayS.value = offer.single;
    qmAddServiceArrayM.value = offer.multiple;
    serverRemindArray.value = offer.notes;
  }

  let storedTicket = 0;
  async function qm_getApplyPackageNetWorkAction(): Promise<void> {
    const mine = ++storedTicket;
    let data: PackageConfirmData | null | undefined;
    try {
      data = (await qm_getApplyPackageNetWork({ packageId: qmPackageId.value ?? '' }, page)).data;
    } catch {
      // The request client has said why; nothing is sent over a package that did not load.
      return;
    }
    if (gone || mine !== storedTicket) return;
    if (!isRecord(data)) {
      page.toast('包裹信息加载失败,请稍后重试');
      return;
    }
    qmAddressObj.value = isRecord(data.address) ? (data.address as AddressRecord) : null;
    qmContactWay.value = text(data.customerContact);
    qmConWayValue.value = typeof data.customerContactType === 'number' || typeof data.customerContactType === 'string' ? data.customerContactType : '';
    qmLogisticsTypeCode.value = text(data.shippingCode);
    void qm_getPostNetWorkAction();
    qmSheetArray.value = shownLines(data.packagePapers, fields);
    qmCurrentSheetTypeId.value = qmSheetArray.value.length > 0 ? '0' : '1';
    qmRemarkText.value = text(data.remark);
    takeServices(data);
    qmStoredLoaded.value = true;
  }

  // ---------------------------------------------------------------- address, line, contact

  function qm_addressClickAction(): void {
    openAddressPick((address) => (qmAddressObj.value = address)).catch(report('opening the address list'));
  }

  function qm_ltItemClickAction(index: number): void {
    const tapped = qmLogisticsTypeArray.value[index];
    if (!tapped) return;
    qmLogisticsTypeArray.value = choosingLine(qmLogisticsTypeArray.value, index);
    qmLogisticsTypeCode.value = text(tapped.shippingCode);
    qmLogisticsTypeText.value = text(tapped.shippingMethodName);
  }

  function qm_contactChangeAction(value: ContactValue): void {
    qmConWayValue.value = value.way;
    qmContactWay.value = value.contact;
  }

  // ---------------------------------------------------------------- the sheet

  function qm_addSheetClickAction(): void {
    qmSheetAlertType.value = 1;
    qmSheetAlertObj.value = { sort: qmSheetArray.value.length + 1, ...options.blankLine() };
    isShowSheetAlert.value = true;
  }

  function qm_tableDetailBtnClickAction(index: number): void {
    const line = qmSheetArray.value[index];
    if (!line) return;
    qmSheetAlertType.value = 2;
    qmSheetAlertObj.value = { ...line };
    isShowSheetAlert.value = true;
  }

  function qm_tableDeleteBtnClickAction(index: number): void {
    page.modal(
      '温馨提示',
      '确认删除此条信息吗?',
      (confirmed) => {
        if (confirmed) qmSheetArray.value = renumbered(qmSheetArray.value.filter((_, i) => i !== index));
      },
      true,
    );
  }

  function qm_sheetAlertBtnClickAction(line: SheetLine): void {
    if (qmSheetAlertType.value === 1) qmSheetArray.value = [...qmSheetArray.value, line];
    else qmSheetArray.value = qmSheetArray.value.map((l) => (l.sort === line.sort ? line : l));
  }

  // ---------------------------------------------------------------- sending

  /**
   * Whether the form may send now: over a stored package that has not loaded it is asked for again instead, and
   * the first check that refuses is said.
   */
  function readyToSend(): boolean {
    if (!qmStoredLoaded.value) {
      void qm_getApplyPackageNetWorkAction();
      return false;
    }
    const problem = sendProblem({
      address: qmAddressObj.value,
      lineText: qmLogisticsTypeText.value,
      sheetType: qmCurrentSheetTypeId.value,
      sheetLines: qmSheetArray.value,
      contact: qmContactWay.value,
    });
    if (problem) {
      page.toast(problem);
      return false;
    }
    return true;
  }

  /** After an accepted send: its message, the opener told in modify mode, and the form leaves a moment later. */
  function sent(message: string | undefined): void {
    if (gone) return;
    page.toast(message ?? '');
    if (qmIsParcelDetailPage.value) opener?.emit('acceptNotifiFromParcelDetailPage', {});
    leaveLater();
  }

  /** The form leaves a moment from now: back to the parcel in modify mode, otherwise to the my tab. */
  function leaveLater(): void {
    later(done, AFTER_SEND_MS);
  }

  function done(): void {
    if (qmIsParcelDetailPage.value) {
      navigateBack().catch(report('going back'));
      return;
    }
    markFromPage(FROM_DELIVERY);
    switchTab('/pages/my/my').catch(report('opening the my tab'));
  }

  return {
    isGone: () => gone,
    open,
    applyTeamId,
    qmPackageId,
    qmPackageNo,
    qmIsParcelDetailPage,
    qmStoredLoaded,
    qmAddressObj,
    qmLogisticsTypeArray,
    qmLogisticsTypeText,
    qmLogisticsTypeCode,
    qmAddServiceArrayM,
    qmAddServiceArrayS,
    serverRemindArray,
    qmConWayValue,
    qmContactWay,
    qmRemarkText,
    qmCurrentMailTypeId,
    qmCurrentSheetTypeId,
    qmSheetArray,
    isShowSheetAlert,
    qmSheetAlertType,
    qmSheetAlertObj,
    qmSheetPrice,
    qm_getPostNetWorkAction,
    takeServices,
    qm_getApplyPackageNetWorkAction,
    qm_addressClickAction,
    qm_ltItemClickAction,
    qm_contactChangeAction,
    qm_addSheetClickAction,
    qm_tableDetailBtnClickAction,
    qm_tableDeleteBtnClickAction,
    qm_sheetAlertBtnClickAction,
    readyToSend,
    sent,
    leaveLater,
  };
}
