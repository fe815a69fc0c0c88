// One group's record for its detail card, and the two writes the card makes: asking to join and leaving. Only
// the latest load's reply is taken (a reload on each show drops the reply of an earlier one); a failed load keeps
// what is shown; a join or a leave runs once per tap, and on success shows the reply's message and loads again.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue';
import { qm_addMemberToGroup, qm_getGroupDetail, qm_memberExitGroup, type TeamRecord } from '@/api/team';
import type { PageObj } from '@/api/types';
import { heldAction } from '@/utils/heldAction';

type Id = number | string;

export function useGroupDetail(page: PageObj & { toast(text: unknown): void }, groupId: Readonly<Ref<Id | null>>) {
  const detail = ref<TeamRecord>({});
  const loaded = computed(() => Object.keys(detail.value).length > 0);
  let ticket = 0;
  let gone = false;
  onBeforeUnmount(() => {
    gone = true;
    ticket++;
  });

  async function load(): Promise<void> {
    const id = groupId.value;
    if (id === null) return;
    const mine = ++ticket;
    try {
      const data = (await qm_getGroupDetail({ id }, page)).data;
      if (mine !== ticket) return;
      detail.value = data && typeof data === 'object' && !Array.isArray(data) ? { ...data } : {};
    } catch {
      // The request client has said why; what is shown stays.
    }
  }

  const join = heldAction(
    async (idempotencyKey: string) => {
      const id = groupId.value;
      if (id === null) return;
      const res = await qm_addMemberToGroup({ teamId: id }, page, { idempotencyKey });
      if (gone) return;
      page.toast(res.message ?? '');
      void load();
    },
    { holdAfterSuccess: false },
  );

  const quit = heldAction(
    async (idempotencyKey: string) => {
      const id = groupId.value;
      if (id === null) return;
      const res = await qm_memberExitGroup({ id }, page, { idempotencyKey });
      if (gone) return;
      page.toast(res.message ?? '');
      void load();
    },
    { holdAfterSuccess: false },
  );

  return { detail, loaded, load, join, quit };
}
