// Where an institution's two buttons lead, the same from the institution page and from a search
// result: "send_to_all" to the sending-mode choice, "folow" to the follow-up page.
import type { InstitutionInputs } from '../../core/institution.ts';
import { type NavigationStack, PAGE, page } from '../../core/navigation/navigation.ts';
import type { Settings } from '../../core/settings.ts';
import type { Taasiss } from '../../core/storage/records/records.ts';
import { textForm } from '../../core/text.ts';

/** Name and vote code in the text form the screens show; the logo as `logoBaseUrl` and the
 * stored path joined as they are, so no logo gives ".../null". */
export function institutionInputs(
  institution: Taasiss,
  settings: Pick<Settings, 'logoBaseUrl'>,
): InstitutionInputs {
  return {
    institutionName: textForm(institution.institutionname),
    voteCode: textForm(institution.votecode),
    logoUrl: settings.logoBaseUrl + textForm(institution.institutionlogo),
  };
}

export interface InstitutionLinkServices {
  nav: NavigationStack;
  settings: Pick<Settings, 'logoBaseUrl'>;
}

export function openSendingType1(services: InstitutionLinkServices, institution: Taasiss): void {
  // The institution's id, kept in the record's `token` column, goes to this page alone.
  const inputs = {
    ...institutionInputs(institution, services.settings),
    institutionId: institution.token,
  };
  services.nav.push(page(PAGE.SendingType1, inputs, false));
}

export function openFollowUp({ nav }: InstitutionLinkServices): void {
  nav.push(page(PAGE.FollowComplainFromSektaPage));
}
