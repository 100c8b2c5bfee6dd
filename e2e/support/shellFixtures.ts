// Every shell test starts from the default seed, in English, with an empty request log.
import { test as base } from '@playwright/test';
import { controlClient } from '../../server/controlClient.ts';
import { AppShell } from '../pages/AppShell.ts';
import { RegistrationFormPage } from '../pages/RegistrationFormPage.ts';

type Control = ReturnType<typeof controlClient>;

export const test = base.extend<{
  control: Control;
  shell: AppShell;
  registration: RegistrationFormPage;
}>({
  locale: 'en-US',
  control: [
    async ({ baseURL }, use) => {
      const control = controlClient(baseURL!);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  shell: async ({ page }, use) => use(new AppShell(page)),
  registration: async ({ page }, use) => use(new RegistrationFormPage(page)),
});

export { expect } from '@playwright/test';
