// The registration form opened on the way to a complaint: the same fields, rules and requests as
// the registration tab, but a login leads on to the complaint form for the chosen institution,
// through the account.
import { alerts } from '../../core/dialogs/alerts.ts';
import type { InstitutionInputs } from '../../core/institution.ts';
import { complaintFormParams } from '../../core/navigation/complaintRoute.ts';
import { createRegistrationForm, type RegistrationServices } from './RegistrationForm.logic.ts';

export function createRegistrationForm2(services: RegistrationServices, params: InstitutionInputs) {
  return createRegistrationForm(services, {
    accepted: alerts.loginSuccessAlert2FeedBackToComplaint,
    pageParams: () => complaintFormParams(params, 'account'),
    closesDoneAlert: true,
  });
}
