/*
 * Fills in the citizen form, waits out the save delay and opens the form again to see what the
 * draft brings back. The phone helper holds the files and the picked file outside its open
 * function, while each opening gets its own client, navigation and form, so anything that returns
 * must have come through storage. A test has to start a form before reading it, and must advance
 * the hand-driven clock before opening the next one, or the draft is not yet saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ChoiceAlertParams } from '../../core/choiceAlert.logic.ts';
import { DRAFT_SAVE_DELAY_MS } from '../../core/drafts/draftKeeper.ts';
import type { ComplaintWay } from '../../core/institution.ts';
import { DIALOG } from '../../core/navigation.ts';
import type { PickedFile } from '../../core/platform.ts';
import { createRecordingFileSystem } from '../../testing/apiFakes.ts';
import { routedClient } from '../../testing/fakeHttpClient.ts';
import { freshDatabase, settle, testServices } from '../../testing/testKit.ts';
import { createLalamikaStepp1 } from './LalamikaStepp1.logic.ts';

const institution = { institutionName: 'Wizara ya Maji', voteCode: 'TAN-01', logoUrl: '/l.png' };
const ANONYMOUS = 'anoymous_recive_complaint_via_mobile';
const TITLES = 'get_titles_from_institution?institution_id=TAN-01';
const answer = (body: unknown) => ({ status: 200, text: JSON.stringify(body) });

/** One phone: the same files and database across every opening of the form. */
function phone(sendAnswer: unknown = { code: 200, message: 'Limepokelewa', ID: 'LM-1' }) {
  const files = createRecordingFileSystem();
  // The picker reads this variable when it is called, so a test may set the file before or after
  // opening the form.
  let picked: PickedFile | undefined;
  function open(way: ComplaintWay) {
    const routed = routedClient(
      {
        [ANONYMOUS]: answer(sendAnswer),
        [TITLES]: answer({ complaint_titles: [{ class_id: 5, class_title: 'Maji machafu' }] }),
      },
      { otherwise: answer([]) },
    );
    // New services for each opening mean an empty navigation stack, so a question found there was
    // raised by this opening and not left by the one before.
    const kit = testServices(routed.client);
    const services = {
      ...kit.services,
      files,
      assets: async () => '[]',
      evidence: {
        picker: { pick: async () => picked },
        photos: { prepare: async () => new Blob(['prepared']) },
        viewer: { show: () => undefined },
      },
    };
    const form = createLalamikaStepp1(services, { ...institution, way });
    // Searches the whole stack, not just the top, and gives undefined when no choice dialog is
    // open. Tests use that undefined to mean that no draft was found.
    const question = () =>
      kit.services.nav.snapshot.find((entry) => entry.name === DIALOG.choice)?.params as
        ChoiceAlertParams | undefined;
    return { form, nav: kit.services.nav, hand: kit.hand, sent: routed.to, question };
  }
  return { open, pick: (file: PickedFile) => (picked = file) };
}

/**
 * Starts the form before editing, as the page does on mount, then fills both the form's store and
 * the cascade's separate store.
 */
async function typeAndKeep(opened: ReturnType<ReturnType<typeof phone>['open']>) {
  const { form, hand } = opened;
  await form.start();
  form.edit('name', 'Asha');
  form.edit('phone', '712345678');
  form.chooseComplaintType('Maoni');
  form.chooseTitle('5');
  form.edit('descriptionText', 'Maji hayatoki tangu Jumatatu');
  form.cascade.choosePlace(false);
  form.cascade.chooseCountry('Kenya');
  // Saving waits for this delay after the edits. Advancing the clock releases it, and settle then
  // lets the asynchronous writes finish.
  await hand.advance(DRAFT_SAVE_DELAY_MS);
  await settle();
}

/**
 * A listed title puts its id in both titleChoice and titleValue, so both are '5' here.
 */
const typed = {
  name: 'Asha',
  phone: '712345678',
  complaintTypeChoice: 'Maoni',
  titleChoice: '5',
  titleValue: '5',
  descriptionText: 'Maji hayatoki tangu Jumatatu',
};

// Drafts live in the database, so one left by an earlier test would raise the question in the
// next.
beforeEach(freshDatabase);

describe('the citizen form keeps a draft per institution and way', () => {
  it.each<ComplaintWay>(['anonymous', 'account'])(
    '%s: opened again, the form is as it was left and asks whether to start afresh',
    async (way) => {
      const device = phone();
      await typeAndKeep(device.open(way));

      const again = device.open(way);
      await again.form.start();
      expect(again.form.store.getState()).toMatchObject(typed);
      expect(again.form.cascade.store.getState()).toMatchObject({
        placeChosen: true,
        insideKelvora: false,
        countryValue: 'Kenya',
      });
      expect(again.question()?.title).toEqual({ own: 'draftKeptTitle' });

      // Same phone and institution, only the way differs: the empty description and the missing
      // question show that the two ways do not share a draft.
      const other = device.open(way === 'account' ? 'anonymous' : 'account');
      await other.form.start();
      expect(other.form.store.getState().descriptionText).toBe('');
      expect(other.question()).toBeUndefined();
    },
  );

  it('the picked file comes back with its name, type and bytes', async () => {
    const device = phone();
    device.pick({
      name: 'barua.pdf',
      data: new Blob(['%PDF-1.4 barua'], { type: 'application/pdf' }),
    });
    const first = device.open('anonymous');
    await typeAndKeep(first);
    await first.form.selectfile();
    // Picking a file leaves a dialog on top of the form, which is closed here. The file came after
    // the first save, so the delay has to pass a second time.
    first.nav.pop();
    await first.hand.advance(DRAFT_SAVE_DELAY_MS);
    await settle();

    const again = device.open('anonymous');
    await again.form.start();
    const { attached, attachedFileName, attachmentShown } = again.form.store.getState();
    expect([attachedFileName, attachmentShown, attached?.data.type]).toEqual([
      'barua.pdf',
      true,
      'application/pdf',
    ]);
    // Reads the content as well, since a name and type could return with empty data.
    expect(await attached?.data.text()).toBe('%PDF-1.4 barua');
  });

  it('"Start afresh" empties the form and the draft is gone', async () => {
    const device = phone();
    await typeAndKeep(device.open('anonymous'));
    const again = device.open('anonymous');
    await again.form.start();
    // The second button is the one that starts afresh.
    again.question()!.buttons[1]!.choose();
    await settle();
    expect(again.form.store.getState()).toMatchObject({ name: '', descriptionText: '' });
    expect(again.form.cascade.store.getState().placeChosen).toBe(false);

    // An emptied form alone would not prove the stored draft was deleted; a further opening
    // without a question does.
    const third = device.open('anonymous');
    await third.form.start();
    expect(third.question()).toBeUndefined();
  });

  // Both answers arrive with HTTP status 200, so the code in the body decides: 200 drops the
  // draft, 400 keeps it.
  it.each([
    ['accepted', { code: 200, message: 'Limepokelewa', ID: 'LM-1' }, false],
    ['refused', { code: 400, message: 'Jaribu tena' }, true],
  ])('a complaint the service %s: draft kept afterwards → %s', async (_, sendAnswer, kept) => {
    const device = phone(sendAnswer);
    const first = device.open('anonymous');
    await typeAndKeep(first);
    await first.form.send();
    await settle();
    // Makes sure the complaint really went out; a send stopped by the form's own checks would also
    // leave the draft in place.
    expect(first.sent(ANONYMOUS)).toHaveLength(1);

    const again = device.open('anonymous');
    await again.form.start();
    expect(again.question() !== undefined).toBe(kept);
    expect(again.form.store.getState().descriptionText).toBe(kept ? typed.descriptionText : '');
  });
});
