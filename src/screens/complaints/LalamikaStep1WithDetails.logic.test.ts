/*
 * Drives the details form as the screen would, against a fake HTTP client and an in-memory
 * database, and checks what goes over the wire and what stays in the history. setUp builds the
 * form over one routed client; the tests then edit, choose and send, and read the result from
 * three places: the recorded requests, the top of the navigation stack and the stored rows.
 * Because storing goes on after the answer is shown, the tests let the pending work settle before
 * they look at the history.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { HttpRequest, MultipartField } from '../../core/api/transport/http.ts';
import type { AlertParams } from '../../core/dialogs/alerts.ts';
import type { SendConfirmationParams } from '../../core/dialogs/dialogs.ts';
import { DIALOG, PAGE } from '../../core/navigation/navigation.ts';
import type { PickedFile } from '../../core/platform.ts';
import { storeLoginToken } from '../../core/session/session.ts';
import { DBProviderLalamikoHistory } from '../../core/storage/records/stores.ts';
import { createRecordingFileSystem } from '../../testing/apiFakes.ts';
import { type Reply, routedClient } from '../../testing/fakeHttpClient.ts';
import { freshDatabase, settle, testServices } from '../../testing/testKit.ts';
import {
  createLalamikaStep1WithDetails,
  DETAILS_COMPLAINT_TYPES,
  type DetailsFormParams,
} from './LalamikaStep1WithDetails.logic.ts';

const DETAILS = 'recive_complaint_with_details_via_mobile';
/**
 * The id in the query is params.voteCode, so the two have to change together.
 */
const TITLES = 'get_titles_from_institution?institution_id=TAN-01';
const params: DetailsFormParams = {
  institutionName: 'Wizara ya Maji',
  voteCode: 'TAN-01',
  logoUrl: '/l.png',
  complainantName: 'Asha Juma',
  complainantRegion: '7',
  complainantDistrict: '71',
  complainantWard: '712',
  complainantStreet: '7123',
  complainantPhone: '255712345678',
  complainantGender: 'Female',
  complainantAge: '34',
};
const json = (body: unknown, status = 200): Reply => ({ status, text: JSON.stringify(body) });
const accepted = json({ code: 200, message: 'Limepokelewa', ID: 'LAL-9' });
/**
 * The id is a number here, while the form is told to choose it as the text '5'. That text is what
 * the request carries; the history record gets the title instead.
 */
const titles = json({ complaint_titles: [{ class_id: 5, class_title: 'Maji machafu' }] });
const photo: PickedFile = { name: 'IMG_1.jpg', data: new Blob(['big photo']) };

/**
 * The answer may be a fixed reply or a function that makes one for each call. The titles route
 * always answers, so a test that calls start can choose title 5.
 */
function setUp(answer: Reply | (() => Reply | Promise<Reply>) = accepted, picked = photo) {
  const routed = routedClient({ [TITLES]: titles, [DETAILS]: answer });
  const { services } = testServices(routed.client);
  // The picker returns the given file at once and prepare returns other bytes, so a test can tell
  // from the content which of the two was sent.
  const full = {
    ...services,
    files: createRecordingFileSystem(),
    assets: async () => '[{"name":"Kenya"}]',
    evidence: {
      picker: { pick: async () => picked },
      photos: { prepare: async () => new Blob(['small photo']) },
      viewer: { show: () => undefined },
    },
  };
  const form = createLalamikaStep1WithDetails(full, params);
  const nav = services.nav;
  // A function, because the top of the stack changes during a test; the cast holds only while an
  // alert is on top.
  const alert = () => nav.top.params as AlertParams;
  const sent = () => routed.to(DETAILS);
  return { form, nav, alert, sent, routed, session: services.session };
}

/**
 * Works for multipart requests only; with a token and no file the body is a JSON string, which the
 * tests read directly.
 */
const parts = (request: HttpRequest) => (request.body as { multipart: MultipartField[] }).multipart;
/**
 * Names are compared without regard to case, as HTTP header names are; a header that is absent
 * gives undefined.
 */
const header = (request: HttpRequest, name: string) =>
  request.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
const history = () => DBProviderLalamikoHistory.db.getLalamikoHistory();

/**
 * Awaiting send alone is not enough, since the history row is written after the success alert is
 * up; settle gives that write its turn.
 */
async function writeAndSend(form: ReturnType<typeof setUp>['form'], text = 'Nimenyimwa huduma') {
  form.edit('descriptionText', text);
  await form.send();
  await settle();
}

// Gives each test an empty database, so a row count of 1 and rows[0] speak of that test's own
// complaint.
beforeEach(freshDatabase);

describe('the two wire forms', () => {
  it('without a token: multipart, text parts in order, "0" as text', async () => {
    const { form, sent } = setUp();
    // Loads the titles, so that the choice below has something to find.
    await form.start();
    form.chooseTitle('5');
    await writeAndSend(form);
    const [request] = sent();
    expect(header(request!, 'Authorization')).toBeUndefined();
    // Compares the entire list, so a part added, dropped or moved fails the test. The empty
    // attachments_file stands second even when no file goes along.
    expect(parts(request!)).toEqual(
      [
        ['complaint_to', 'TAN-01'],
        ['attachments_file', ''],
        ['compl_title_name', '5'],
        ['complaint_descriptions', 'Nimenyimwa huduma'],
        ['compl_type', 'Lalamiko'],
        ['sender_imei', 'unknown'],
        ['sugestions_box', 'none'],
        ['any_suggestions', '0'],
        ['compl_phone', '255712345678'],
        ['compl_title', '5'],
        ['mkoa_alipotoka', '7'],
        ['wilaya_alipotoka', '71'],
        ['kata_alipotoka', '712'],
        ['mtaa_alipotoka', '7123'],
        ['compl_name', 'Asha Juma'],
        ['compl_gender', 'Female'],
        ['compl_age', '34'],
      ].map(([name, value]) => ({ name, value })),
    );
  });

  it('with a token: JSON with the Bearer header, "any_suggestions" the number 0', async () => {
    const { form, sent, session } = setUp();
    // The token has to be stored before the send, as it decides both the header and the form of
    // the body.
    await storeLoginToken(session, 'tok-5');
    form.chooseComplaintType('Pongezi');
    await writeAndSend(form);
    const [request] = sent();
    expect(header(request!, 'Authorization')).toBe('Bearer tok-5');
    const text = request!.body as string;
    // Compared as text, so the order of the keys counts and 0 differs from "0". compl_type is
    // Lalamiko although Pongezi was chosen; the chosen kind is kept in the history record. Unlike
    // the multipart form, there is no sender_imei.
    expect(text).toBe(
      JSON.stringify({
        complaint_to: 'TAN-01',
        attachments_file: '',
        compl_title_name: '',
        complaint_descriptions: 'Nimenyimwa huduma',
        compl_type: 'Lalamiko',
        sugestions_box: 'none',
        any_suggestions: 0,
        compl_phone: '255712345678',
        compl_title: '',
        mkoa_alipotoka: '7',
        wilaya_alipotoka: '71',
        kata_alipotoka: '712',
        mtaa_alipotoka: '7123',
        compl_name: 'Asha Juma',
        compl_gender: 'Female',
        compl_age: '34',
      }),
    );
  });

  it('the country chosen outside Kelvora is not sent', async () => {
    const { form, sent } = setUp();
    await form.start();
    form.cascade.choosePlace(false);
    form.cascade.chooseCountry('Kenya');
    await writeAndSend(form);
    // File parts have no value and become empty text, so the two checks below look at the text
    // parts alone.
    const values = parts(sent()[0]!).map((p) => ('value' in p ? p.value : ''));
    expect(values).not.toContain('Kenya');
    expect(values).not.toContain('NonKelvora');
  });
});

describe('the place radios and the lists', () => {
  it('no radio is picked at start while the form is inside; no region list is asked', async () => {
    const { form, routed } = setUp();
    await form.start();
    // placeChosen and insideKelvora are separate: the form counts as inside from the start, yet no
    // radio shows as picked until choosePlace is called.
    expect(form.cascade.store.getState()).toMatchObject({
      placeChosen: false,
      insideKelvora: true,
      countryList: [{ id: 'Kenya', name: 'Kenya' }],
    });
    expect(routed.to('get_reginal_list')).toEqual([]);
    form.cascade.choosePlace(false);
    expect(form.cascade.store.getState()).toMatchObject({
      placeChosen: true,
      insideKelvora: false,
    });
  });

  it('offers the kinds with "Pendekezo" second and "Maoni" last', () => {
    expect(DETAILS_COMPLAINT_TYPES).toEqual(['Lalamiko', 'Pendekezo', 'Pongezi', 'Maoni']);
  });
});

describe('the history record', () => {
  // Sent with the login or without it, the complaint is followed from this phone's history.
  it.each([
    ['without a token', undefined],
    ['with a token', 'tok-5'],
  ])('%s: stored while the success alert is up, with what was written', async (_, token) => {
    const { form, nav, alert, session } = setUp();
    if (token) await storeLoginToken(session, token);
    // Stays undefined until the alert appears, so the 0 expected below also proves that the
    // history was read at that moment.
    let storedWhenShown: number | undefined;
    // Reads the history from within the navigation change, before the form can go on to store the
    // row; looking after writeAndSend would come too late to tell the order.
    nav.subscribe(() => {
      if (nav.top.name === DIALOG.alert && storedWhenShown === undefined) {
        void history().then((rows) => (storedWhenShown = rows.length));
      }
    });
    await form.start();
    form.chooseComplaintType('Pongezi');
    form.chooseTitle('5');
    await writeAndSend(form, 'Maji yamerudi, asanteni');
    expect(alert()).toMatchObject({
      kind: 'success',
      description: { text: 'Limepokelewa' },
      complaintNumber: 'LAL-9',
    });
    const rows = await history();
    expect(rows).toHaveLength(1);
    // The record differs from the request: it holds the title's words instead of its id, the
    // chosen kind, and the complaint number from the answer under comDate.
    expect(rows[0]).toMatchObject({
      complaint_to: 'TAN-01',
      comDate: 'LAL-9',
      taasisiname: 'Wizara ya Maji',
      compl_title_name: 'Maji machafu',
      decription: 'Maji yamerudi, asanteni',
      compl_type: 'Pongezi',
      mediaName: '',
    });
    // No row existed when the alert came up, while one is there by now: the alert does not wait
    // for the storing.
    expect(storedWhenShown).toBe(0);
    alert().onOk();
    // Confirming closes the alert and leaves the form as well, so a sent complaint cannot be sent
    // again from it.
    expect(nav.snapshot.map((e) => e.name)).toEqual([PAGE.BottonBar]);
  });
});

describe('the file goes only through the confirmation', () => {
  it('its "Send" carries the prepared file and keeps a copy the record names', async () => {
    const { form, nav, sent } = setUp();
    form.edit('descriptionText', 'Picha ya bomba');
    await form.selectfile();
    // selectfile opens the confirmation itself, so it is already on top once the call has been
    // awaited.
    const confirmation = nav.top.params as SendConfirmationParams;
    expect(nav.top.name).toBe(DIALOG.sendConfirmation);
    expect(confirmation.picked.file.name).toBe('IMG_1.jpg');
    confirmation.onSend();
    // onSend gives nothing to await. Two turns are allowed because this test reads the history as
    // well as the request, and the row is stored only after the answer.
    await settle();
    await settle();
    // Index 1 is the place of attachments_file; with a file it holds a blob and a file name where
    // a text value stood.
    const file = parts(sent()[0]!)[1] as { name: string; file: Blob; filename: string };
    expect(file.name).toBe('attachments_file');
    expect(file.filename).toBe('IMG_1.jpg');
    // These are the bytes from prepare; the picked original reads 'big photo'.
    expect(await file.file.text()).toBe('small photo');
    expect((await history())[0]).toMatchObject({ mediaName: 'IMG_1.jpg' });
  });

  it('the sheet\'s "send" after a cancelled confirmation sends the complaint alone', async () => {
    const { form, nav, sent } = setUp();
    await form.selectfile();
    (nav.top.params as SendConfirmationParams).onCancel();
    // Cancelling keeps the file visible on the sheet, which is what makes the empty part below
    // worth checking.
    expect(form.store.getState()).toMatchObject({ attachmentShown: true });
    await writeAndSend(form);
    // The sheet's own send leaves the file out even while it is shown, and the record names no
    // media either.
    expect(parts(sent()[0]!)[1]).toEqual({ name: 'attachments_file', value: '' });
    expect((await history())[0]).toMatchObject({ mediaName: '', mediaUrl: '' });
  });

  it('with a token the file goes as multipart with the Bearer header', async () => {
    const { form, nav, sent, session } = setUp();
    await storeLoginToken(session, 'tok-5');
    form.edit('descriptionText', 'Barua');
    await form.selectfile();
    (nav.top.params as SendConfirmationParams).onSend();
    await settle();
    const [request] = sent();
    expect(header(request!, 'Authorization')).toBe('Bearer tok-5');
    // The file turns the request into multipart even with a token, so any_suggestions is text
    // again, where the JSON form has the number 0.
    expect(parts(request!).find((p) => p.name === 'any_suggestions')).toEqual({
      name: 'any_suggestions',
      value: '0',
    });
  });
});
