// The public servant's identity: draws the model's inputs in order, the two choices and "Endelea".
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import type { TextRef } from '../../core/i18n/appTexts.ts';
import type { LanguageKey } from '../../core/i18n/languageKeys.ts';
import { linesFor } from '../../core/identity/identityChecks.ts';
import {
  type ChoiceItem,
  employmentItems,
  genderItems,
} from '../../core/identity/identityChoices.ts';
import type { PAGE } from '../../core/navigation/navigation.ts';
import { Dropdown } from '../../ui/forms/Dropdown.tsx';
import { IdentityField } from '../../ui/forms/IdentityField.tsx';
import type { PageProps } from '../../ui/frame/NavigationStack.tsx';
import { PageAppBar } from '../../ui/frame/PageAppBar.tsx';
import { useServices, useStoreState, useText } from '../../ui/hooks.tsx';
import { useTranslated } from '../../ui/i18n.tsx';
import { InstitutionLogo } from '../../ui/media/InstitutionLogo.tsx';
import {
  createMtumishiwaUmma,
  type MtumishiwaUmmaModel,
  type ServantField,
} from './MtumishiwaUmma.logic.ts';

/** Each input: its label, its hint key, its kind and what the browser may fill in. */
const inputs: readonly {
  /**
   * Ties the row to the model: the same name picks the value, selects the error lines and is
   * passed to `edit`.
   */
  field: ServantField;
  /**
   * Resolved through `text`, which takes either one of the app's own texts or a language key; the
   * hint below is a bare key and goes through `t`.
   */
  label: TextRef;
  hint: LanguageKey;
  kind: 'text' | 'phone' | 'age';
  /**
   * Left out for age and check number, which then pass undefined on to the field.
   */
  autoComplete?: string;
}[] = [
  { field: 'name', label: { own: 'fullName' }, hint: 'jna', kind: 'text', autoComplete: 'name' },
  { field: 'age', label: { key: 'Age' }, hint: 'umri', kind: 'age' },
  {
    field: 'phone',
    label: { key: 'Phone_Number' },
    hint: 'phno',
    kind: 'phone',
    autoComplete: 'tel-national',
  },
  {
    field: 'employer',
    label: { own: 'employer' },
    hint: 'jinalamwajiri',
    kind: 'text',
    autoComplete: 'organization',
  },
  { field: 'checkNumber', label: { key: 'chekno' }, hint: 'cheknoi', kind: 'text' },
  {
    field: 'post',
    label: { key: 'cheo' },
    hint: 'jinalamwajirik',
    kind: 'text',
    autoComplete: 'organization-title',
  },
];

/**
 * Subscribes to the choices store itself, so picking an item redraws this part without redrawing
 * the typed inputs above it.
 */
function Choices({ form }: { form: MtumishiwaUmmaModel }) {
  const { gender, employeeType } = useStoreState(form.choices);
  const t = useTranslated();
  // The value stays the item's fixed word while the label follows the display language, so
  // switching language keeps the selection. With no translation the key is shown, which leaves the
  // entry visible and selectable.
  const entries = (items: readonly ChoiceItem[]) =>
    items.map((item) => ({ value: item.word, label: t(item.key) ?? item.key }));
  return (
    <>
      <Dropdown
        label={t('gender') ?? ''}
        name="gender"
        entries={entries(genderItems)}
        value={gender}
        onChoose={form.chooseGender}
      />
      <Dropdown
        label={t('status') ?? ''}
        name="employment_status"
        entries={entries(employmentItems)}
        value={employeeType}
        onChoose={form.chooseEmployeeType}
      />
    </>
  );
}

/**
 * The form keeps typed text in the model, not in the fields: each edit goes to the store, and the
 * new values and flags come back as props. Browser validation is switched off so that the error
 * lines come from the model's flags, and submit events are cancelled because a real submit would
 * reload the page. Moving on happens only through the button, which calls `Endelea`.
 */
export function MtumishiwaUmma({ entry }: PageProps<typeof PAGE.MtumishiwaUmma>) {
  const services = useServices();
  // One model per mount. Rebuilding it on each render would lose what has been typed, because the
  // inputs and choices live in its stores.
  const [form] = useState(() => createMtumishiwaUmma(services, entry.params));
  // Starts the draft kept for this institution. It runs after the first render, so the fields are
  // first drawn from the model's initial values.
  useEffect(() => void form.start(), [form]);
  // Values and flags are read from one store, so a field's text and its error lines are drawn from
  // the same state.
  const { values, flags } = useStoreState(form.inputs.store);
  const t = useTranslated();
  const text = useText();
  return (
    <IonPage data-screen="MtumishiwaUmma">
      <PageAppBar className="deep-toolbar" titleClassName="toolbar-title" title={t('taarifa_za')} />
      <IonContent>
        <form className="identity-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <InstitutionLogo url={form.params.logoUrl} imageSize={100} />
          {inputs.map((input) => (
            <IdentityField
              key={input.field}
              label={text(input.label)}
              hint={t(input.hint)}
              name={input.field}
              kind={input.kind}
              autoComplete={input.autoComplete}
              value={values[input.field]}
              lines={linesFor(input.field, flags)}
              onEdit={(value) => form.edit(input.field, value)}
            />
          ))}
          <Choices form={form} />
          <button type="button" className="continue-button" onClick={form.Endelea}>
            {t('Endelea')}
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
