// The registration form opened on the way to a complaint, with the institution's logo as emblem.
import { useState } from 'react';

import { PAGE } from '../../core/navigation/navigation.ts';
import type { PageProps } from '../../ui/frame/NavigationStack.tsx';
import { useServices } from '../../ui/hooks.tsx';
import { InstitutionLogo } from '../../ui/media/InstitutionLogo.tsx';
import { RegistrationFormView } from './RegistrationForm.tsx';
import { createRegistrationForm2 } from './RegistrationForm2.logic.ts';

export function RegistrationForm2({ entry }: PageProps<typeof PAGE.RegistrationForm2>) {
  const services = useServices();
  // Built once from the parameters the page was opened with. Later renders keep this model and its
  // typed text, and the same parameters travel on to the complaint form.
  const [model] = useState(() => createRegistrationForm2(services, entry.params));
  const emblem = <InstitutionLogo url={entry.params.logoUrl} imageSize={40} />;
  // This form is a pushed page, so it always shows the way back.
  return <RegistrationFormView model={model} screen="RegistrationForm2" emblem={emblem} back />;
}
