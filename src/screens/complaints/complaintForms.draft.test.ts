/*
 * Checks that each complaint form saves what was typed, brings it back on the next opening and
 * lets it go once it is no longer wanted. A case types into one form, moves the hand-driven clock
 * past the save delay, then opens a second form on the same device, so the stored draft is the
 * only link between the two. The question shown on opening tells whether a draft was found. The
 * shared cases run for every entry of the form table, and the last group covers the citizen form
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { ChoiceAlertParams } from '../../core/dialogs/choiceAlert.ts';
import { DRAFT_SAVE_DELAY_MS } from '../../core/unsent/draftKeeper.ts';
import {
  type FormCase,
  formCases,
  institution,
  type Phone,
  phone,
  typeComplaint,
  typedComplaint,
} from '../../testing/complaintFormCases.ts';
import type { Reply } from '../../testing/fakeHttpClient.ts';
import { freshDatabase, settle } from '../../testing/testKit.ts';
import { createLalamikaStepp1 } from './LalamikaStepp1.logic.ts';

/**
 * Both answers below travel with HTTP status 200; the `code` in the body separates accepted from
 * refused.
 */
const json = (body: unknown): Reply => ({ status: 200, text: JSON.stringify(body) });
const accepted = json({ code: 200, message: 'Limepokelewa', ID: 'LM-1' });
const refused = json({ code: 400, message: 'Jaribu tena' });

/** The complaint typed with a file picked (the confirmation cancelled), and left for a moment. */
async function typeAndLeave(device: Phone, formCase: FormCase) {
  const form = formCase.open(device.services);
  await typeComplaint(form, formCase);
  await form.selectfile();
  // Cancelling stops the sending but leaves the file attached, which is what the reopened form is
  // checked for.
  await device.confirm('onCancel');
  // The save waits for this delay, so without moving the clock nothing would be stored yet.
  await device.kit.hand.advance(DRAFT_SAVE_DELAY_MS);
  await settle();
  return form;
}

async function reopen(device: Phone, formCase: FormCase) {
  // Clears the earlier dialogs, so that a question found afterwards belongs to this opening.
  device.closeDialogs();
  const form = formCase.open(device.services);
  await form.start();
  await settle();
  return form;
}

beforeEach(freshDatabase);

describe.each(formCases)('the $form form keeps a draft', (formCase) => {
  it('opened again, it is as it was left, file included, and asks whether to start afresh', async () => {
    const device = phone(formCase.endpoint);
    await typeAndLeave(device, formCase);

    const again = await reopen(device, formCase);
    // Typed members and each form's own fields live in the form's store, while the place is in the
    // cascade's store and is checked separately.
    expect(again.store.getState()).toMatchObject({ ...typedComplaint, ...formCase.own.form });
    expect(again.cascade.store.getState()).toMatchObject(formCase.own.place);
    const { attached, attachedFileName, attachmentShown } = again.store.getState();
    expect([attachedFileName, attachmentShown, attached?.data.type]).toEqual([
      'barua.pdf',
      true,
      'application/pdf',
    ]);
    // Reads the bytes back, since a name and a type alone would not show that the content
    // survived.
    expect(await attached?.data.text()).toBe('%PDF-1.4 barua');
    expect((device.question()?.params as ChoiceAlertParams).title).toEqual({
      own: 'draftKeptTitle',
    });
  });

  it('what is typed while the kept draft is still being looked for is saved too', async () => {
    const device = phone(formCase.endpoint);
    const form = formCase.open(device.services);
    // Deliberately not awaited: the edit comes while the lookup is still open, and neither the
    // lookup nor its end may lose it.
    const starting = form.start();
    form.edit('descriptionText', 'Haraka');
    await starting;
    await device.kit.hand.advance(DRAFT_SAVE_DELAY_MS);
    await settle();
    const again = await reopen(device, formCase);
    expect(again.store.getState().descriptionText).toBe('Haraka');
  });

  it('"Start afresh" empties the form and the draft is gone', async () => {
    const device = phone(formCase.endpoint);
    await typeAndLeave(device, formCase);
    const again = await reopen(device, formCase);
    // The second button is the one that starts afresh.
    (device.question()!.params as ChoiceAlertParams).buttons[1]!.choose();
    await settle();
    expect(again.store.getState()).toMatchObject({
      descriptionText: '',
      titleValue: '',
      attached: undefined,
      attachmentShown: false,
    });
    expect(again.cascade.store.getState()).toMatchObject({ placeChosen: false, regionValue: '' });

    // A further opening shows that the draft itself was removed, not just the fields on screen.
    await reopen(device, formCase);
    expect(device.question()).toBeUndefined();
    expect(await device.services.drafts.load(formCase.draftKey)).toBeUndefined();
  });

  it.each([
    ['accepted', accepted, false],
    ['refused', refused, true],
  ] as const)(
    'a complaint the service %s: drafts kept afterwards → %s',
    async (_, answer, kept) => {
      const device = phone(formCase.endpoint, [answer]);
      const identity = formCase.identityKey;
      // Forms that follow an identity page have a second draft under its own key. It is stored
      // beforehand because this case never opens that page; acceptance must remove both drafts and
      // a refusal must keep both.
      if (identity)
        await device.services.drafts.save({
          key: identity,
          fields: { name: 'A' },
          file: null,
          savedAt: '',
        });
      const form = await typeAndLeave(device, formCase);
      await form.send();
      await settle();
      expect(device.sent()).toHaveLength(1);

      const again = await reopen(device, formCase);
      // The same flag drives each expectation: after a refusal the question and the text return,
      // after acceptance the form opens empty and asks nothing.
      expect(device.question() !== undefined).toBe(kept);
      expect(again.store.getState().descriptionText).toBe(
        kept ? typedComplaint.descriptionText : '',
      );
      if (identity) expect((await device.services.drafts.load(identity)) !== undefined).toBe(kept);
    },
  );
});

describe('the citizen form keeps one draft per way', () => {
  // The stored region '7' survives, while street '7123' and country 'Kenya' come back empty and
  // the origin becomes 'Kelvora', although the draft says the place was abroad.
  it('an older anonymous draft with a name, a street and a country abroad comes back inside', async () => {
    const device = phone(formCases[0]!.endpoint);
    await device.services.drafts.save({
      key: formCases[0]!.draftKey,
      fields: {
        name: 'Neema',
        phone: '712345678',
        descriptionText: 'Maji',
        placeChosen: true,
        insideKelvora: false,
        regionValue: '7',
        streetValue: '7123',
        countryValue: 'Kenya',
      },
      file: null,
      savedAt: '',
    });
    const form = await reopen(device, formCases[0]!);
    expect(form.store.getState()).toMatchObject({ phone: '712345678', descriptionText: 'Maji' });
    // The form restores only the phone as its own field, so a stored name does not enter the
    // state.
    expect(form.store.getState()).not.toHaveProperty('name');
    expect(form.cascade.placeChoice()).toEqual({
      regionValue: '7',
      districtValue: '',
      wardValue: '',
      streetValue: '',
      complaintOrigin: 'Kelvora',
      countryValue: '',
    });
  });

  it('the anonymous draft is not offered on the account way', async () => {
    const device = phone(formCases[0]!.endpoint);
    await typeAndLeave(device, formCases[0]!);
    device.closeDialogs();
    // Same institution and same device, only the way differs, so the draft key differs and the
    // lookup finds nothing.
    const account = createLalamikaStepp1(device.services, { ...institution, way: 'account' });
    await account.start();
    expect(account.store.getState().descriptionText).toBe('');
    expect(device.question()).toBeUndefined();
  });
});
