// Where an institution's two buttons lead, the same from the institution page and from a search
// result: "send_to_all" to the sending-mode choice, "folow" to the follow-up page.
import type { SendingType1Params } from '../../core/complaintRoute.ts';
import { PAGE, page, type NavigationStack } from '../../core/navigation.ts';
import type { Settings } from '../../core/settings.ts';
import type { Taasiss } from '../../core/storage/records.ts';
import { textForm } from '../../core/text.ts';

/** Names and codes in their text form; the logo is `logoBaseUrl` and the stored path joined as
 * they are, so no logo gives ".../null". */
export function institutionInputs(
  institution: Taasiss,
  settings: Pick<Settings, 'logoBaseUrl'>,
): SendingType1Params {
  return {
    institutionName: textForm(institution.institutionname),
    voteCode: textForm(institution.votecode),
    logoUrl: settings.logoBaseUrl + textForm(institution.institutionlogo),
    institutionId: institution.token,
  };
}

export interface InstitutionLinkServices {
  nav: NavigationStack;
  settings: Pick<Settings, 'logoBaseUrl'>;
}

export function openSendingType1(services: InstitutionLinkServices, institution: Taasiss): void {
  const inputs = institutionInputs(institution, services.settings);
  services.nav.push(page(PAGE.SendingType1, inputs, false));
}

export function openFollowUp({ nav }: InstitutionLinkServices): void {
  nav.push(page(PAGE.FollowComplainFromSektaPage));
}
