// The complainant's details: draws the model's inputs, the place lists and the gender radios.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { linesFor } from '../../../core/identity/identityChecks.ts';
import { genderItems } from '../../../core/identity/identityChoices.ts';
import type { PAGE } from '../../../core/navigation/navigation.ts';
import { IdentityField } from '../../../ui/forms/IdentityField.tsx';
import { LocationCascade } from '../../../ui/forms/LocationCascade.tsx';
import type { PageProps } from '../../../ui/frame/NavigationStack.tsx';
import { PageAppBar } from '../../../ui/frame/PageAppBar.tsx';
import { useServices, useStoreState, useText } from '../../../ui/hooks.tsx';
import { useTranslated } from '../../../ui/i18n.tsx';
import { InstitutionLogo } from '../../../ui/media/InstitutionLogo.tsx';
import { createUserDetailsPage, type UserDetailsPageModel } from './UserDetailsPage.logic.ts';

/**
 * The radios hold no state of their own. A tap calls male or female on the model, the choices
 * store changes, and the redraw moves the check mark, so exactly the stored gender is marked. Any
 * item whose word is not 'Male' is wired to female, so a third item would need its own handler
 * here.
 */
function GenderRadios({ page }: { page: UserDetailsPageModel }) {
  // Subscribes to the gender store alone, so typing in the fields gives this part no state change
  // of its own.
  const { gender } = useStoreState(page.choices);
  const t = useTranslated();
  return (
    <fieldset className="identity-radios">
      <legend className="identity-legend">{t('gender')}</legend>
      {genderItems.map((item) => (
        <label key={item.word}>
          <input
            type="radio"
            name="gender"
            checked={gender === item.word}
            onChange={item.word === 'Male' ? page.male : page.female}
          />
          {t(item.key)}
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Passes edits to the model and draws back what its stores hold. The form never submits:
 * noValidate leaves checking to the model, the submit handler stops the browser's own reload, and
 * the button calls Endelea directly.
 */
export function UserDetailsPage({ entry }: PageProps<typeof PAGE.UserDetailsPage>) {
  const services = useServices();
  // Built once per mount from the params of that moment. A model rebuilt on redraw would lose the
  // typed values and the chosen places.
  const [page] = useState(() => createUserDetailsPage(services, entry.params));
  // The model keeps its identity between redraws, so this does not run again on typing. The void
  // matters: React expects an effect to return a cleanup function or nothing, not a promise.
  useEffect(() => void page.start(), [page]);
  // Values and flags come from one store, so a failed check redraws the fields with their lines:
  // age 101 sets ageInvalid, and linesFor turns the flags into what the age field shows.
  const { values, flags } = useStoreState(page.inputs.store);
  const t = useTranslated();
  const text = useText();
  return (
    <IonPage data-screen="UserDetailsPage">
      <PageAppBar className="deep-toolbar" titleClassName="toolbar-title" title={t('taarifa_za')} />
      <IonContent>
        <form className="identity-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <InstitutionLogo url={page.params.logoUrl} imageSize={100} />
          <IdentityField
            label={text({ own: 'fullName' })}
            hint={t('jna')}
            name="name"
            kind="text"
            autoComplete="name"
            value={values.name}
            lines={linesFor('name', flags)}
            onEdit={(value) => page.edit('name', value)}
          />
          <IdentityField
            label={t('Phone_Number') ?? ''}
            name="phone"
            kind="phone"
            autoComplete="tel-national"
            value={values.phone}
            lines={linesFor('phone', flags)}
            onEdit={(value) => page.edit('phone', value)}
          />
          <LocationCascade cascade={page.cascade} />
          <IdentityField
            label={t('Age') ?? ''}
            name="age"
            kind="age"
            value={values.age}
            lines={linesFor('age', flags)}
            onEdit={(value) => page.edit('age', value)}
          />
          <GenderRadios page={page} />
          <button type="button" className="continue-button" onClick={page.Endelea}>
            {t('Endelea')}
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
