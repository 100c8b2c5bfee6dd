// Every shell test starts from the default seed, in English, with an empty request log, and
// fails on any Content-Security-Policy violation reported while it ran (and, as every test, on an
// uncaught page error).
import { controlClient } from '../../server/controlClient.ts';
import { AppShell } from '../pages/AppShell.ts';
import { RegistrationFormPage } from '../pages/RegistrationFormPage.ts';
import { cspReports, describeReports } from './cspReports.ts';
import { expect, test as base } from './pageErrorFixtures.ts';

type Control = ReturnType<typeof controlClient>;

export const test = base.extend<{
  control: Control;
  shell: AppShell;
  registration: RegistrationFormPage;
  policyGuard: void;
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
  policyGuard: [
    async ({ baseURL }, use) => {
      const before = (await cspReports(baseURL!)).length;
      await use();
      const during = (await cspReports(baseURL!)).slice(before);
      expect(during, describeReports(during)).toEqual([]);
    },
    { auto: true },
  ],
  shell: async ({ page }, use) => use(new AppShell(page)),
  registration: async ({ page }, use) => use(new RegistrationFormPage(page)),
});

export { expect };
