// The registration link into the service's web site that carries a customer's own invitation code.
import { buildQuery } from './query';

/** The registration link with the customer's own code, the code encoded once. */
export function invitationLink(siteBase: string, code: string): string {
  return `${siteBase}/#/pages/base/register/register?${buildQuery({ invitationCode: code }, { skipNull: false })}`;
}
