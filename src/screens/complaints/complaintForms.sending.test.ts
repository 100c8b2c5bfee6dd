// What every complaint form does with a press of "send" and with the answer that comes back;
// what differs between the forms (the wire, the history record) stays in each form's own tests.
import { beforeEach, describe, expect, it } from 'vitest';

import type { AlertParams } from '../../core/dialogs/alerts.ts';
import { DIALOG, PAGE } from '../../core/navigation/navigation.ts';
import type { FormCase, Phone } from '../../testing/complaintFormCases.ts';
import {
  formCases,
  phone,
  typeComplaint,
  typedComplaint,
} from '../../testing/complaintFormCases.ts';
import type { Reply } from '../../testing/fakeHttpClient.ts';
import { freshDatabase, settle } from '../../testing/testKit.ts';

/**
 * The HTTP status and the `code` in the body are set separately, so a refusal can travel under 200
 * and an error body under 500.
 */
const json = (body: unknown, status = 200): Reply => ({ status, text: JSON.stringify(body) });
const accepted = json({ code: 200, message: 'Limepokelewa', ID: 'LM-1' });
/**
 * The alert's kind tells the citizen how sure the outcome is: an error where the complaint is not
 * confirmed, a warning where it may have arrived although no readable answer came.
 */
const notConfirmed = { kind: 'error', description: { own: 'complaintNotConfirmed' } };
const mayHaveArrived = (own: string) => ({ kind: 'warning', description: { own } });
/**
 * Sent under HTTP 200 with the refusal in the body. The alert must show the service's own words as
 * `text`, in contrast to the app's messages, which are named by an `own` key.
 */
const refusal = (code: number, message: string) => ({
  what: `a refusal (${code})`,
  answer: json({ code, message }),
  shown: { kind: 'info', description: { text: message } },
});

interface Failure {
  what: string;
  answer: Reply;
  /**
   * Compared as a part of the alert's parameters, so it leaves out members such as `onOk`.
   */
  shown: object;
  /** The forms it holds on, when not all. */
  on?: readonly FormCase['form'][];
}

const failures: readonly Failure[] = [
  refusal(400, 'Jaribu tena'),
  refusal(409, 'Tayari lipo'),
  refusal(422, 'Taarifa hazijakamilika'),
  {
    what: 'a transport failure',
    answer: { kind: 'transport', reason: 'network' },
    shown: notConfirmed,
  },
  {
    what: 'no answer in time (it may have arrived)',
    answer: { kind: 'timeout' },
    shown: mayHaveArrived('mayHaveReachedService'),
  },
  {
    what: 'a 200 whose body does not decode (it may have arrived)',
    answer: { status: 200, text: '{"code": 200, "message": "cut' },
    shown: mayHaveArrived('unreadableAcceptance'),
  },
  {
    what: 'a 200 without its "message" (it may have arrived)',
    answer: json({ code: 200, ID: 'LM-78' }),
    shown: mayHaveArrived('unreadableAcceptance'),
  },
  {
    what: 'a body that does not decode under 500',
    answer: { status: 500, text: '<html>' },
    shown: notConfirmed,
  },
  {
    what: 'a status outside 2xx',
    answer: json({ code: 500, message: 'x' }, 500),
    shown: notConfirmed,
    // The servant form reads its answer as the account forms do: it shows the message such an
    // answer carries, whatever the status.
    on: ['citizen', 'details'],
  },
];

/** The complaint typed in full on a newly opened form. */
async function typed(device: Phone, formCase: FormCase) {
  const form = formCase.open(device.services);
  await typeComplaint(form, formCase);
  return form;
}

/**
 * The cast is unchecked: it takes whatever entry is on top. Call it only when an alert is expected
 * there, which after a send means after `settle()`.
 */
const alertOf = (device: Phone) => device.nav.top.params as AlertParams;
const history = (device: Phone) => device.services.stores.lalamikoHistory.getLalamikoHistory();

beforeEach(freshDatabase);

describe.each(formCases)('the $form form sends', (formCase) => {
  it('one press, one complaint: presses while sending send nothing more', async () => {
    const device = phone(formCase.endpoint, [accepted]);
    // Keeps the first request open so that the next two presses fall inside it. Both are awaited
    // before `release()`, so a press that waited for the running send would hang the test.
    const release = device.holdAnswers();
    const form = await typed(device, formCase);
    const first = form.send();
    await settle();
    expect(form.sending.getState().sending).toBe(true);
    await form.send();
    await form.send();
    release();
    await first;
    expect(device.sent()).toHaveLength(1);
    expect(form.sending.getState().sending).toBe(false);
  });

  it('an accepted complaint is never sent again from its form, however the alert closed', async () => {
    // The second acceptance is there so that a wrong repeat would succeed and be counted, and not
    // fail for want of an answer.
    const device = phone(formCase.endpoint, [accepted, accepted]);
    const form = await typed(device, formCase);
    form.maelezo();
    await form.send();
    await settle();
    const success = alertOf(device);
    expect(success.kind).toBe('success');
    // Closes the alert through the navigation stack and leaves its `onOk` uncalled, so the block
    // on sending again cannot hang on the Ok button.
    device.nav.close(device.nav.top);
    await form.send();
    await form.send();
    expect(device.sent()).toHaveLength(1);
    // Compared by identity: the later presses must not leave the first success alert on top.
    expect(device.nav.top.params).not.toBe(success);
  });

  it('an empty description is not sent and shows its line until something is typed', async () => {
    const device = phone(formCase.endpoint, [accepted]);
    const form = formCase.open(device.services);
    await form.start();
    await form.send();
    expect(device.sent()).toEqual([]);
    expect(form.store.getState().flags.descriptionEmpty).toBe(true);
    // One letter is enough to clear the flag, at the edit itself and without another press of
    // send.
    form.edit('descriptionText', 'M');
    expect(form.store.getState().flags.descriptionEmpty).toBe(false);
  });

  it('no connection: the no-internet dialog, no request, send works again', async () => {
    // An acceptance is scripted although it must stay unused: zero requests then comes from the
    // missing connection and not from a missing answer.
    const device = phone(formCase.endpoint, [accepted], 'none');
    const form = await typed(device, formCase);
    await form.send();
    await settle();
    expect(device.nav.top).toMatchObject({
      name: DIALOG.internet,
      params: { message: { own: 'complaintWaitsOffline' } },
    });
    expect(device.sent()).toHaveLength(0);
    expect(form.sending.getState().sending).toBe(false);
  });

  // Worked out while the tests are being collected. The citizen and details forms run all nine
  // failures, the servant form eight, without the status outside 2xx.
  const holding = failures.filter(({ on }) => !on || on.includes(formCase.form));
  it.each(holding.map(({ what, answer, shown }) => [what, answer, shown] as const))(
    'no silent failure: %s gives its message; Ok leaves the sheet and the form as they were, no record, and send works again',
    async (_, answer, shown) => {
      const device = phone(formCase.endpoint, [answer, accepted]);
      const form = await typed(device, formCase);
      form.maelezo();
      await form.selectfile();
      // Picking the file leaves one more entry on the stack. It is taken off so that the
      // description sheet lies directly below the alert, which the check after Ok relies on.
      device.nav.pop();
      await form.send();
      await settle();
      expect(alertOf(device)).toMatchObject(shown);
      expect(form.sending.getState().sending).toBe(false);
      alertOf(device).onOk();
      expect(device.nav.snapshot.map((e) => e.name)).toEqual([
        PAGE.BottonBar,
        DIALOG.descriptionSheet,
      ]);
      // The failed send must not clear the form: the typed fields and the picked file's name are
      // all still there, so the next press sends the same complaint.
      expect(form.store.getState()).toMatchObject({
        ...typedComplaint,
        ...formCase.own.form,
        attachedFileName: 'barua.pdf',
      });
      expect(await history(device)).toEqual([]);
      await form.send();
      await settle();
      expect(device.sent()).toHaveLength(2);
      expect(alertOf(device).kind).toBe('success');
    },
  );
});
