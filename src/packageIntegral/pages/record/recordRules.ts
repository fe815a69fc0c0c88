// The points bill's tabs and how a movement row is drawn: its tag and amount colours, its sign and its local time.
import { POINTS_EARNED, type PointRecord } from '@/api/points';
import { qm_setDateFormatAction } from '@/utils/formatters';

export const BILL_PAGE_SIZE = 30;

/** 1 earned, 2 spent, 3 pending; compared loosely. */
export type BillTabId = 1 | 2 | 3;

export const BILL_TABS: ReadonlyArray<{ id: BillTabId; name: string }> = [
  { id: 1, name: '积分获取' },
  { id: 2, name: '积分支出' },
  { id: 3, name: '待返积分' },
];

export const INVITER_REWARD = '邀请人返积分';

export interface RowLook {
  tagColor: string;
  tagBackground: string;
  sign: '+' | '-';
  /** The colour of the sign, the amount and "积分". */
  amountColor: string;
}

const GREEN = { tagColor: '#19be6b', tagBackground: '#e8f8ee' };
const RED_ORANGE = { tagColor: '#fa8571', tagBackground: '#fef0ee' };
const PURPLE = { tagColor: '#8c54ff', tagBackground: '#f0e8ff' };
const CYAN = { tagColor: '#00a99d', tagBackground: '#e0f9f6' };
const PENDING_ORANGE = '#fa8c16';

function earned(row: PointRecord): boolean {
  return String(row.operType ?? '') === String(POINTS_EARNED);
}

/** The tag, sign and amount colour of a row on the tab it is shown on. */
export function rowLook(row: PointRecord, tab: BillTabId): RowLook {
  if (tab === 3) {
    // Points promised are always a gain, in the pending colour, whatever the row says.
    return { ...(row.title === INVITER_REWARD ? PURPLE : CYAN), sign: '+', amountColor: PENDING_ORANGE };
  }
  const tag = earned(row) ? GREEN : RED_ORANGE;
  const own = typeof row.subjectColor === 'string' && row.subjectColor !== '' ? row.subjectColor : '';
  return { ...tag, sign: earned(row) ? '+' : '-', amountColor: own || tag.tagColor };
}

/** A UTC time in the phone's zone as "M月D日 HH:mm:ss"; nothing for a row without a readable time. */
export function qm_setDateAction(value: unknown): string {
  // The shared formatter does the reading and the zone; only the layout is the bill's own.
  const local = /^\d+-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(qm_setDateFormatAction(value));
  return local ? `${Number(local[1])}月${Number(local[2])}日 ${local[3]}` : '';
}
