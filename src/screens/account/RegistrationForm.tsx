// The registration form: draws the model's fields and notes, forwards every edit and press.
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { fixedTexts } from '../../core/appTexts.ts';
import { BackButton } from '../../ui/BarButton.tsx';
import { Entrance } from '../../ui/Entrance.tsx';
import { useTranslated } from '../../ui/i18n.tsx';
import { LoadingBody } from '../../ui/LoadingView.tsx';
import { useServices, useStoreState, useText } from '../../ui/services.tsx';
import {
  createRegistrationForm,
  fieldNotes,
  PHONE_MAX_DIGITS,
  registrationNotes,
  type RegistrationField,
  type RegistrationFormModel,
  type RegistrationState,
} from './RegistrationForm.logic.ts';

const typed = (event: CustomEvent<{ value?: string | null }>) => event.detail.value ?? '';

function Notes({
  field,
  state,
  id,
}: {
  field: RegistrationField;
  state: RegistrationState;
  id: string;
}) {
  const raised = fieldNotes[field].filter((flag) => state.flags[flag]);
  return (
    <div id={id} className="field-notes" aria-live="polite">
      {raised.map((flag) => (
        <p key={flag} className="field-note">
          {registrationNotes[flag]}
        </p>
      ))}
    </div>
  );
}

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
      <IonIcon icon={obscure ? eyeOff : eye} aria-hidden="true" />
    </button>
  );
}

function Fields({ model, state }: { model: RegistrationFormModel; state: RegistrationState }) {
  const t = useTranslated();
  const id = useId();
  const field = (name: RegistrationField) => ({
    className: 'form-field',
    labelPlacement: 'stacked' as const,
    fill: 'outline' as const,
    value: state[name],
    'aria-describedby': `${id}-${name}`,
    onIonInput: (event: CustomEvent<{ value?: string | null }>) => model.edit(name, typed(event)),
  });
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
  screen: 'RegistrationForm' | 'RegistrationForm2';
  emblem: ReactNode;
  /** A form opened over other pages offers the way back. */
  back?: boolean;
}

/** Both registration forms: the same app bar, fields and button around their own emblem. */
export function RegistrationFormView({ model, screen, emblem, back }: RegistrationFormViewProps) {
  const state = useStoreState(model.store);
  const t = useTranslated();
  return (
    <IonPage data-screen={screen}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="deep-toolbar">
          {back ? (
            <IonButtons slot="start">
              <BackButton />
            </IonButtons>
          ) : null}
          <IonTitle>
            <h1 className="toolbar-title baloo">{t('Jisajili')}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.busy ? (
          <LoadingBody />
        ) : (
          <Entrance>
            <form
              className="registration-form"
              noValidate
              onSubmit={(event) => {
                event.preventDefault();
                void model.register();
              }}
            >
              {emblem}
              <Fields model={model} state={state} />
              <button type="submit" className="register-button">
                {t('REGISTER')}
              </button>
            </form>
          </Entrance>
        )}
      </IonContent>
    </IonPage>
  );
}

export function RegistrationForm() {
  const services = useServices();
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
  return <RegistrationFormView model={model} screen="RegistrationForm" emblem={emblem} />;
}
