// The group chooser's rules: its mode, the one group chosen (the opener's preset until the customer picks), the
// answer a returning opener gets, and the lines of a group card.
import type { TeamRecord } from '@/api/team';
import { orDash, teamPeriodText, teamTypeText } from '@/components/teamText';

/** 2 puts the order into the chosen group; 1 answers the group to the opener; 0 does nothing with it. */
export type ChooserMode = 0 | 1 | 2;

export function modeOf(pushType: unknown): ChooserMode {
  const n = typeof pushType === 'string' && pushType.trim() !== '' ? Number(pushType) : pushType;
  return n === 1 ? 1 : n === 2 ? 2 : 0;
}

const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

/** The group chosen now: after a tap on another card that one, after a tap on the chosen card none. */
export function toggleChoice(chosen: string | null, row: TeamRecord): string | null {
  const id = idText(row.id);
  if (id === '') return chosen;
  return chosen === id ? null : id;
}

export function isChosen(chosen: string | null, row: TeamRecord): boolean {
  return chosen !== null && idText(row.id) === chosen;
}

/** The chosen group among those listed, if it is listed. */
export function chosenGroup(rows: readonly TeamRecord[], chosen: string | null): TeamRecord | undefined {
  return rows.find((r) => isChosen(chosen, r));
}

/** What a returning opener gets: the group's id and name, and the code of its shipping line. */
export interface ChosenGroupAnswer {
  groupId: TeamRecord['id'];
  groupName: string;
  groupCode: string;
}

export function chooserAnswer(row: TeamRecord): ChosenGroupAnswer {
  return { groupId: row.id, groupName: row.name ?? '', groupCode: row.shippingCode ?? '' };
}

/** The leader's avatar shows when the group names a leader at all. */
export function leaderAvatar(row: TeamRecord): string | null {
  const user = row.user;
  if (!user || typeof user !== 'object' || Object.keys(user).length === 0) return null;
  return typeof user.avatar === 'string' ? user.avatar : '';
}

export function chooserLines(row: TeamRecord): Array<{ label: string; value: string }> {
  return [
    { label: '物流名称:', value: orDash(row.shippingName) },
    { label: '地址:', value: orDash(row.location) },
    { label: '团成员数:', value: orDash(row.memberTotal, true) },
    { label: '拼团周期:', value: teamPeriodText(row.period) },
    { label: '截止日期:', value: orDash(row.expireDate) },
    { label: '类型:', value: teamTypeText(row.type) },
  ];
}
