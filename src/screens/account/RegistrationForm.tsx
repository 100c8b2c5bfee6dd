// The registration form: draws the model's fields and notes, forwards every edit and press.
import type { AutocompleteTypes } from '@ionic/core';
import { IonContent, IonPage } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { type ReactNode, useId, useState } from 'react';

import { fixedTexts } from '../../core/i18n/appTexts.ts';
import { IonInput } from '../../ui/forms/IonInput.ts';
import { pasteWhole } from '../../ui/forms/pasteDigits.ts';
import { LoadingBody } from '../../ui/frame/LoadingView.tsx';
import { PageAppBar } from '../../ui/frame/PageAppBar.tsx';
import { useServices, useStoreState, useText } from '../../ui/hooks.tsx';
import { useTranslated } from '../../ui/i18n.tsx';
import { Icon } from '../../ui/media/Icon.tsx';
import {
  createRegistrationForm,
  fieldNotes,
  PHONE_MAX_DIGITS,
  type RegistrationField,
  type RegistrationFormModel,
  registrationNotes,
  type RegistrationState,
} from './RegistrationForm.logic.ts';

/**
 * Ionic may report a cleared input as null or undefined. Both become the empty string, so the
 * model's edit receives text in each case.
 */
const typed = (event: CustomEvent<{ value?: string | null }>) => event.detail.value ?? '';

/** How password managers and autofill know each field. */
const autofill: Readonly<
  Record<RegistrationField, { name: string; autocomplete: AutocompleteTypes }>
> = {
  username: { name: 'username', autocomplete: 'username' },
  phone: { name: 'phone', autocomplete: 'tel-national' },
  password: { name: 'password', autocomplete: 'new-password' },
  confirmation: { name: 'password2', autocomplete: 'new-password' },
};

/**
 * Draws the notes of one field from the flags the model holds. The container is rendered even when
 * no flag is raised: the input's aria-describedby needs an element to point at, and a live region
 * announces text that is added to it, so it has to be on the page before the note appears.
 */
function Notes({
  field,
  state,
  id,
}: {
  field: RegistrationField;
  state: RegistrationState;
  id: string;
}) {
  // The order in fieldNotes decides the order on screen. With phoneInvalid raised and phoneEmpty
  // lowered, the phone field gets just the phoneInvalid note.
  const raised = fieldNotes[field].filter((flag) => state.flags[flag]);
  const text = useText();
  return (
    <div id={id} className="field-notes" aria-live="polite">
      {raised.map((flag) => (
        <p key={flag} className="field-note">
          {text({ own: registrationNotes[flag] })}
        </p>
      ))}
    </div>
  );
}

/**
 * Two of these are drawn, one in each password field, and both flip the same obscure flag, so a
 * tap on either uncovers or covers both fields. The label names what the next tap does, while
 * aria-pressed is true as long as the text is readable.
 */
function PasswordToggle({ model, obscure }: { model: RegistrationFormModel; obscure: boolean }) {
  const text = useText();
  return (
    <button
      type="button"
      slot="end"
      className="eye-button"
      aria-label={text({ own: obscure ? 'showPassword' : 'hidePassword' })}
      aria-pressed={!obscure}
      onClick={model.toggleObscure}
    >
      <Icon icon={obscure ? eyeOff : eye} />
    </button>
  );
}

function Fields({ model, state }: { model: RegistrationFormModel; state: RegistrationState }) {
  const t = useTranslated();
  // One generated id prefixes the four note containers. Two forms mounted at the same time, the
  // tab and a pushed page, therefore don't share element ids.
  const id = useId();
  // Builds the props the four inputs have in common. The suffix in aria-describedby must stay
  // equal to the id given to the matching Notes element, for example the prefix followed by
  // "-phone".
  const field = (name: RegistrationField) => ({
    className: 'form-field',
    labelPlacement: 'stacked' as const,
    fill: 'outline' as const,
    name: autofill[name].name,
    autocomplete: autofill[name].autocomplete,
    value: state[name],
    'aria-describedby': `${id}-${name}`,
    // editShown is declared further down, which works because this handler runs on an input event,
    // after the render has finished.
    onIonInput: (event: CustomEvent<{ value?: string | null }>) =>
      editShown(event.target as HTMLIonInputElement, name, typed(event)),
  });
  /** What the model refused (a letter in the phone) must not stay drawn in the field. */
  const editShown = (field: HTMLIonInputElement, name: RegistrationField, value: string) => {
    // The model must take the edit first, because the next line reads back what it kept. When a
    // refused character leaves the stored text as it was, the value prop doesn't change either, so
    // the field is set directly instead of waiting for a render.
    model.edit(name, value);
    field.value = model.store.getState()[name];
  };
  // Shared by the password and its confirmation, so the two are hidden or readable together.
  const passwordType = state.obscure ? 'password' : 'text';
  return (
    <>
      <IonInput
        {...field('username')}
        label={t('Username') ?? ''}
        placeholder={t('Email_Address')}
      />
      <Notes field="username" state={state} id={`${id}-username`} />
      <IonInput
        {...field('phone')}
        label={t('Phone_Number') ?? ''}
        type="tel"
        inputmode="numeric"
        maxlength={PHONE_MAX_DIGITS}
        counter
        onPaste={(event) =>
          pasteWhole(event, (value) =>
            editShown(event.currentTarget as HTMLIonInputElement, 'phone', value),
          )
        }
      >
        <span slot="start" className="phone-prefix">
          {fixedTexts.phonePrefix}
        </span>
      </IonInput>
      <Notes field="phone" state={state} id={`${id}-phone`} />
      <IonInput {...field('password')} label={t('Enter_your_password') ?? ''} type={passwordType}>
        <PasswordToggle model={model} obscure={state.obscure} />
      </IonInput>
      <Notes field="password" state={state} id={`${id}-password`} />
      <IonInput
        {...field('confirmation')}
        label={t('Confirm_Password') ?? ''}
        placeholder={t('Confirm_hint')}
        type={passwordType}
      >
        <PasswordToggle model={model} obscure={state.obscure} />
      </IonInput>
      <Notes field="confirmation" state={state} id={`${id}-confirmation`} />
    </>
  );
}

interface RegistrationFormViewProps {
  model: RegistrationFormModel;
  /**
   * Ends up as the page's data-screen attribute; the layout doesn't depend on it.
   */
  screen: 'RegistrationForm' | 'RegistrationForm2';
  emblem: ReactNode;
  /** A form opened as a page of its own offers the way back; the shell's tab has none. */
  back: boolean;
}

/** Both registration forms: the same app bar, fields and button around their own emblem. */
export function RegistrationFormView({ model, screen, emblem, back }: RegistrationFormViewProps) {
  // The form is taken off the page while busy and drawn anew afterwards. Typed text survives this
  // because it lives in the model's store: after a refused registration the fields come back
  // filled, after an accepted one they come back empty.
  const state = useStoreState(model.store);
  const t = useTranslated();
  return (
    <IonPage data-screen={screen}>
      <PageAppBar
        className="deep-toolbar"
        back={back}
        title={<h1 className="toolbar-title baloo">{t('Jisajili')}</h1>}
      />
      <IonContent>
        {state.busy ? (
          <LoadingBody />
        ) : (
          <form
            className="registration-form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page. Enter
              // in a field and the button both arrive here.
              event.preventDefault();
              // The promise is dropped on purpose: results reach the screen through the store and
              // the navigation stack.
              void model.register();
            }}
          >
            {emblem}
            <Fields model={model} state={state} />
            <button type="submit" className="register-button">
              {t('REGISTER')}
            </button>
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}

/** `pushed`: opened as a page of its own (from the home drawer) rather than as the shell's tab. */
export function RegistrationForm({ pushed = false }: { pushed?: boolean }) {
  const services = useServices();
  // The initializer runs once for each mounted form. Calling createRegistrationForm directly in
  // the body would make a new store on every render and lose what was typed. With no options
  // passed, the model uses its defaults for the tab.
  const [model] = useState(() => createRegistrationForm(services));
  const text = useText();
  const emblem = (
    <img
      className="emblem"
      src="assets/images/court.svg.png"
      alt={text({ own: 'emblem' })}
      width={100}
      height={100}
    />
  );
  return (
    <RegistrationFormView model={model} screen="RegistrationForm" emblem={emblem} back={pushed} />
  );
}
