// Whether the customer has accepted the group rules: the group square and the group chooser ask until then.
import { ref } from 'vue';
import { stored } from './keys';

const version = ref(0);

export function teamRulesAccepted(): boolean {
  void version.value;
  return stored.kv_IsHiddenTeamInstruction.get() === true;
}

export function acceptTeamRules(): boolean {
  const ok = stored.kv_IsHiddenTeamInstruction.set(true);
  version.value++;
  return ok;
}
