// "Logged in" means one thing on every form: a stored token that is not empty. An empty entry
// sends, from the form and again from the outbox, exactly what a phone without one sends.
import { beforeEach, describe, expect, it } from 'vitest';

import { createOutboxList } from '../../core/complaints/outboxList.ts';
import type { AlertParams } from '../../core/dialogs/alerts.ts';
import { storeLoginToken } from '../../core/session/session.ts';
import {
  type FormCase,
  formCases,
  institution,
  phone,
  typeComplaint,
  wireForm,
} from '../../testing/complaintFormCases.ts';
import type { Reply } from '../../testing/fakeHttpClient.ts';
import { freshDatabase } from '../../testing/testKit.ts';
import { createLalamikaStepp1 } from './LalamikaStepp1.logic.ts';

const timeout: Reply = { kind: 'timeout' };
const accepted: Reply = {
  status: 200,
  text: JSON.stringify({ code: 200, message: 'Limepokelewa', ID: 'LM-9' }),
};

/** The stored entry: none at all, or an empty one. */
type Entry = 'none' | 'empty';

/** Sent from the form without a file, unanswered, then sent again from the outbox. */
async function sentFormAndOutbox(formCase: FormCase, entry: Entry) {
  const phoneOf = phone(formCase.endpoint, [timeout, accepted]);
  if (entry === 'empty') await storeLoginToken(phoneOf.services.session, '');
  const form = formCase.open(phoneOf.services);
  await typeComplaint(form, formCase);
  await form.send();
  phoneOf.closeDialogs();
  const outbox = createOutboxList(phoneOf.services);
  await outbox.refresh();
  const [item] = outbox.store.getState().items;
  await outbox.sendNow(item!.id);
  return Promise.all(phoneOf.sent().map(wireForm));
}

const multipartOf: Readonly<Record<FormCase['form'], boolean>> = {
  citizen: true,
  details: true,
  servant: false,
};

beforeEach(freshDatabase);

describe.each(formCases)('the $form form with an empty stored token', (formCase) => {
  it('sends as without a login, from the form and from the outbox', async () => {
    const withEmpty = await sentFormAndOutbox(formCase, 'empty');
    expect(withEmpty).toEqual(await sentFormAndOutbox(formCase, 'none'));
    expect(withEmpty).toHaveLength(2);
    for (const request of withEmpty) {
      expect(request.url.endsWith(formCase.endpoint)).toBe(true);
      expect(request.headers.map(([name]) => name)).not.toContain('Authorization');
      expect(Array.isArray(request.parts)).toBe(multipartOf[formCase.form]);
    }
  });
});

describe('the citizen form through the account', () => {
  it.each<[string, Entry]>([
    ['no entry', 'none'],
    ['an empty entry', 'empty'],
  ])('%s stored: nothing is sent and a login is asked for', async (_, entry) => {
    const phoneOf = phone('recive_complaint_via_mobile_account', [accepted]);
    if (entry === 'empty') await storeLoginToken(phoneOf.services.session, '');
    const form = createLalamikaStepp1(phoneOf.services, { ...institution, way: 'account' });
    await typeComplaint(form, formCases[0]!);
    await form.send();
    expect(phoneOf.sent()).toEqual([]);
    expect((phoneOf.nav.top.params as AlertParams).description).toEqual({ own: 'signInToSend' });
  });
});
