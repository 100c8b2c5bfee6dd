/*
 * Drives the help screen's model without rendering it: the real `createHelpScreen` runs over test
 * services whose HTTP client gives one chosen reply to the help request. A case edits the fields
 * and, where sending matters, submits; it then reads the outcome from the store, from the requests
 * the client saw and from the navigation stack, where alerts appear as entries. Each case calls
 * `setUp` for itself, so no typed text, raised flag or request carries over to the next.
 */
import { describe, expect, it } from 'vitest';

import { jsonHeaders } from '../../../core/api/transport/frame.ts';
import type { AlertParams } from '../../../core/dialogs/alerts.ts';
import { DIALOG, PAGE } from '../../../core/navigation/navigation.ts';
import { type Reply, routedClient } from '../../../testing/fakeHttpClient.ts';
import { testServices } from '../../../testing/testKit.ts';
import {
  createHelpScreen,
  type HelpFlag,
  type HelpState,
  messageCounter,
  phoneCounter,
} from './HelpScreen.logic.ts';

/**
 * Lists the raised flags in the key order of the flags object, which is why the expected lists put
 * `messageEmpty` before `phoneShort`.
 */
const raised = (state: HelpState) =>
  Object.entries(state.flags)
    .filter(([, up]) => up)
    .map(([flag]) => flag);

/**
 * The default reply is a plain success, so a case names a reply only when it wants a failure.
 * `state` is a function because the store replaces its state object on each change; a value read
 * once would go stale after the next edit.
 */
function setUp(reply: Reply = { status: 200, text: '{}' }) {
  const http = routedClient({ client_request_more_help: reply });
  const { services } = testServices(http.client);
  const model = createHelpScreen(services);
  const state = () => model.store.getState();
  return { model, http, nav: services.nav, state };
}

describe('the help request', () => {
  it('sends the message and the nine digits with a leading "0", then confirms', async () => {
    const { model, http, nav } = setUp();
    model.edit('message', 'Naomba msaada');
    model.edit('phone', '712345678');
    await model.submit();
    const [sent] = http.to('client_request_more_help');
    expect(sent).toMatchObject({ method: 'POST', headers: jsonHeaders });
    // Compared as raw text, so the key order and the fixed `sender_type` are held as well as the
    // values. The store keeps 712345678; the "0" in front is added on the way out.
    expect(sent!.body).toBe(
      '{"help_message":"Naomba msaada","phone_number":"0712345678","sender_type":"Mobile"}',
    );
    const alert = nav.top.params as AlertParams;
    expect(alert).toMatchObject({ kind: 'success', title: { own: 'helpSent' } });
    expect(alert.description).toBeUndefined();
    // Stands in for pressing OK. Afterwards the shell is the only entry, so the alert has gone
    // from the stack too.
    alert.onOk();
    expect(nav.snapshot.map((e) => e.name)).toEqual([PAGE.BottonBar]);
  });

  // The third row shows that whitespace counts as empty although the field keeps it. Eight digits
  // are one short of `PHONE_MAX`, and with both fields wrong both lines come at once, not just the
  // first.
  it.each<[string, string, string, HelpFlag[]]>([
    ['an empty message', '', '712345678', ['messageEmpty']],
    ['a message of spaces and line breaks', ' \n ', '712345678', ['messageEmpty']],
    ['an empty phone', 'Naomba msaada', '', ['phoneShort']],
    ['eight digits', 'Naomba msaada', '71234567', ['phoneShort']],
    ['both empty', '', '', ['messageEmpty', 'phoneShort']],
  ])('%s raises its line under the field and sends nothing', async (_, message, phone, flags) => {
    const { model, http, nav, state } = setUp();
    model.edit('message', message);
    model.edit('phone', phone);
    await model.submit();
    expect(http.seen).toEqual([]);
    // Only the root page is left on the stack, so a field error opens no alert.
    expect(nav.depth).toBe(1);
    expect(raised(state())).toEqual(flags);
  });

  // The first submit raises both lines. Eight digits leave `phoneShort` up, since an edit clears a
  // line only when its field now passes; the ninth digit takes it down, and the message clears its
  // own.
  it('a line goes as soon as its field is whole, and the request then goes out', async () => {
    const { model, http, state } = setUp();
    await model.submit();
    model.edit('phone', '71234567');
    expect(raised(state())).toEqual(['messageEmpty', 'phoneShort']);
    model.edit('phone', '712345678');
    model.edit('message', 'Naomba msaada');
    expect(raised(state())).toEqual([]);
    await model.submit();
    expect(http.to('client_request_more_help')).toHaveLength(1);
  });

  // Each row gives the reply, the dialogs expected above the root page and the name of the text
  // the alert must carry. The three failures need different wording because they tell the user
  // different things about whether the request arrived.
  it.each<[string, Reply, string[], string]>([
    [
      'a refusal says the request was not taken',
      { status: 500, text: '' },
      [DIALOG.alert],
      'helpRefused',
    ],
    [
      'a failed connection says the server did not answer',
      { kind: 'transport', reason: 'network' },
      [DIALOG.alert],
      'serverDidNotAnswer',
    ],
    [
      'a request gone quiet says it may have reached the service',
      { kind: 'timeout' },
      [DIALOG.alert],
      'mayHaveReachedService',
    ],
  ])('%s, keeps both fields and sends once', async (_, reply, dialogs, message) => {
    const { model, nav, state, http } = setUp(reply);
    model.edit('message', 'Naomba msaada');
    model.edit('phone', '712345678');
    await model.submit();
    // The root page is skipped, so the list also proves that exactly one dialog was opened.
    expect(nav.snapshot.slice(1).map((e) => e.name)).toEqual(dialogs);
    expect(nav.top.params).toMatchObject({ description: { own: message } });
    expect(state()).toMatchObject({ message: 'Naomba msaada', phone: '712345678', sending: false });
    // Real time is allowed to pass so that an automatic second attempt would have a chance to
    // show; counting at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(http.to('client_request_more_help')).toHaveLength(1);
  });
});

describe('the two fields', () => {
  // Each row types one character or more beyond the limit: 260 letters are cut to 250, ten digits
  // to nine. The other field's counter stays at 0, and the phone counter has a space before its
  // slash.
  it.each([
    ['message', 'a'.repeat(260), 250, '250/250', '0 /9'],
    ['phone', '7123456789', 9, '0/250', '9 /9'],
  ] as const)('the %s field stops at its limit', (field, typed, kept, message, phone) => {
    const { model, state } = setUp();
    model.edit(field, typed);
    expect(state()[field]).toHaveLength(kept);
    expect([messageCounter(state()), phoneCounter(state())]).toEqual([message, phone]);
  });

  // The second row holds twelve digits and loses the country code 255; the third holds ten and
  // loses the leading 0. Both end as the same nine digits, so the stored number has one form
  // however it was entered.
  it.each([
    ['71abc', '71'],
    ['+255 712 345 678', '712345678'],
    ['0712345678', '712345678'],
  ])('the phone field keeps the digits after the code, typed or pasted: %j', (typed, kept) => {
    const { model, state } = setUp();
    model.edit('phone', typed);
    expect(state().phone).toBe(kept);
  });

  it('typing in the message moves only the message counter', () => {
    const { model, state } = setUp();
    model.edit('phone', '7123');
    model.edit('message', 'Habari');
    expect([messageCounter(state()), phoneCounter(state())]).toEqual(['6/250', '4 /9']);
  });
});
