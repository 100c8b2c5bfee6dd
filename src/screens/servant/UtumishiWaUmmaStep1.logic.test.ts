/*
 * Drives the servant complaint form from its first choice to the answered request, with canned
 * replies in place of the service and a fresh database for each test. `setUp` wires form,
 * navigation and routed client together; a test then fills the form through its own methods and
 * sends. What happened is read back from three places: the requests recorded by `routed`, the
 * entry on top of the navigation stack, and the history table. The form is never rendered, so
 * these tests cover its logic and not its view.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { HttpRequest, MultipartField } from '../../core/api/transport/http.ts';
import type { AlertParams } from '../../core/dialogs/alerts.ts';
import type { SendConfirmationParams } from '../../core/dialogs/dialogs.ts';
import type { ServantProfile } from '../../core/identity/profiles.ts';
import { DIALOG, PAGE } from '../../core/navigation/navigation.ts';
import { storeLoginToken } from '../../core/session/session.ts';
import { DBProviderLalamikoHistory } from '../../core/storage/records/stores.ts';
import { createRecordingFileSystem } from '../../testing/apiFakes.ts';
import { type Reply, routedClient } from '../../testing/fakeHttpClient.ts';
import { freshDatabase, settle, testServices } from '../../testing/testKit.ts';
import { createUtumishiWaUmmaStep1 } from './UtumishiWaUmmaStep1.logic.ts';

/**
 * Each of these two strings is used twice, as the key of a canned reply in `setUp` and to pick the
 * recorded requests in `routed.to`, so both uses have to change together.
 */
const SERVANT = 'mobile_complaint_as_public_servant';
const TITLES = 'get_servants_titles_from_institution?institution_id=1';
/**
 * `voteCode` comes back as `complaint_to` in the request and the history, `institutionName` as
 * `taasisiname`. The empty `checkNumber` shows that a blank member is still sent as '' and not
 * left out.
 */
const profile: ServantProfile = {
  institutionName: 'Wizara ya Afya',
  voteCode: 'AF-2',
  logoUrl: '/a.png',
  servantName: 'Juma Ali',
  age: '45',
  phone: '255712345678',
  checkNumber: '',
  post: 'Muuguzi',
  employer: 'Hospitali ya Wilaya',
  gender: 'Female',
  employeeType: 'Mstaafu',
};
const json = (body: unknown, status = 200): Reply => ({ status, text: JSON.stringify(body) });
/**
 * The `ID` is followed through two outputs: 'LAL-3' must appear as the alert's `complaintNumber`
 * and as the history record's `comDate`.
 */
const accepted = json({ code: 200, message: 'Imepokelewa', ID: 'LAL-3' });
/**
 * The id is a number here but the string '4' in the form's `titleList`, which is why the tests
 * choose '4'.
 */
const servantTitles = json({
  complaint_titles: [{ servant_titles_id: 4, servant_titles_description: 'Mshahara' }],
});
/**
 * Builds the member names from the kind: `place('ward', 'W1')` answers one location with
 * `ward_uniqueID` and `ward_name`, both 'W1'.
 */
const place = (kind: string, id: string) =>
  json({ locations: [{ [`${kind}_uniqueID`]: id, [`${kind}_name`]: id }] });

/**
 * `answer` replaces only the reply to the complaint itself; titles, regions and places stay the
 * same whatever is passed.
 */
function setUp(answer: Reply | (() => Reply) = accepted) {
  // District, ward and street lists come from one endpoint, so the reply has to be chosen by the
  // `location_type` in the request body and not by the path.
  const byType: Record<string, Reply> = {
    wilaya: place('distric', 'D1'),
    kata: place('ward', 'W1'),
    mtaa: place('street', 'S1'),
  };
  const routed = routedClient({
    [TITLES]: servantTitles,
    [SERVANT]: answer,
    get_reginal_list: json([{ reginal_uniqueID: 'R1', reginal_name: 'Dodoma' }]),
    // The body is parsed for each request. A `location_type` outside the three keys would give
    // undefined, which the `!` hides from the type checker.
    client_request_locations: (r) =>
      byType[(JSON.parse(r.body as string) as { location_type: string }).location_type]!,
  });
  const { services } = testServices(routed.client);
  const form = createUtumishiWaUmmaStep1(
    {
      ...services,
      files: createRecordingFileSystem(),
      assets: async () => {
        throw new Error('this form reads no country list');
      },
      evidence: {
        picker: { pick: async () => ({ name: 'barua.pdf', data: new Blob(['%PDF']) }) },
        photos: { prepare: async (blob) => blob },
        viewer: { show: () => undefined },
      },
    },
    profile,
  );
  const nav = services.nav;
  return {
    form,
    nav,
    routed,
    session: services.session,
    // Reads the top entry when called, so call it only once the alert is expected to be open. The
    // cast checks nothing: with a page on top it would return that page's parameters.
    alert: () => nav.top.params as AlertParams,
  };
}

/**
 * Header names are compared without regard to case. A missing header gives undefined, which the
 * test without a token relies on.
 */
const header = (request: HttpRequest, name: string) =>
  request.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
const history = () => DBProviderLalamikoHistory.db.getLalamikoHistory();

/**
 * Goes from the region down, since each list depends on the choice above it. `start` comes first
 * because it starts the cascade, and the street, the last level, is not awaited.
 */
async function chooseAll(form: ReturnType<typeof setUp>['form']) {
  await form.start();
  await form.cascade.chooseRegion('R1');
  await form.cascade.chooseDistrict('D1');
  await form.cascade.chooseWard('W1');
  form.cascade.chooseStreet('S1');
}

// Without a new database, a record from an earlier test could be the first one that `history()`
// returns.
beforeEach(freshDatabase);

describe('the servant complaint on the wire', () => {
  // The kind chosen here is 'Pongezi', yet `compl_type` is expected as 'Lalamiko'. The chosen kind
  // shows up in the history record instead, as the 'Pendekezo' test below checks.
  it('the 20 members in order, the title as its text, no Authorization without a token', async () => {
    const { form, routed } = setUp();
    await chooseAll(form);
    form.chooseComplaintType('Pongezi');
    form.chooseTitle('4');
    form.edit('descriptionText', 'Mshahara umechelewa miezi mitatu');
    await form.send();
    const [request] = routed.to(SERVANT);
    expect(header(request!, 'Authorization')).toBeUndefined();
    // Comparing the serialized text, not a parsed object, makes the order of the members part of
    // the test: swapping two of them would fail it.
    expect(request!.body).toBe(
      JSON.stringify({
        compl_name: 'Juma Ali',
        compl_gender: 'Female',
        complaint_to: 'AF-2',
        compl_age: '45',
        compl_phone: '255712345678',
        attachments_file: '',
        compl_mwajiri: 'Hospitali ya Wilaya',
        compl_employee_type: 'Mstaafu',
        compl_check_number: '',
        compl_cheo_cha_mtumishi: 'Muuguzi',
        compl_title_name: 'Mshahara',
        compl_title: 'Mshahara',
        complaint_descriptions: 'Mshahara umechelewa miezi mitatu',
        compl_type: 'Lalamiko',
        sugestions_box: 'none',
        any_suggestions: '0',
        mkoa_alipotoka: 'R1',
        wilaya_alipotoka: 'D1',
        kata_alipotoka: 'W1',
        mtaa_alipotoka: 'S1',
      }),
    );
  });

  it('asks the titles of institution 1 and the regions on opening; a typed title is sent', async () => {
    const { form, routed, session } = setUp();
    // The token is stored before the form starts and is expected on the complaint as 'Bearer
    // tok-7'.
    await storeLoginToken(session, 'tok-7');
    await form.start();
    expect(routed.to(TITLES)).toHaveLength(1);
    // The service sent one title; the list holds a second, '800', the entry for a title that is
    // not in the list.
    expect(form.store.getState().titleList).toEqual([
      { id: '4', classTitle: 'Mshahara' },
      { id: '800', classTitle: 'Hakipo kati Ya hivi' },
    ]);
    // The choice comes before the typing because `edit('freeTitle')` writes `titleValue` directly,
    // so 'Uhamisho' replaces whatever the choice left there.
    form.chooseTitle('800');
    form.edit('freeTitle', 'Uhamisho');
    form.edit('descriptionText', 'Sijahamishwa');
    await form.send();
    const [request] = routed.to(SERVANT);
    expect(header(request!, 'Authorization')).toBe('Bearer tok-7');
    const body = JSON.parse(request!.body as string) as Record<string, string>;
    expect([body.compl_title_name, body.compl_title]).toEqual(['Uhamisho', 'Uhamisho']);
    // No place was chosen: the member goes out as an empty string, and the missing place does not
    // stop the sending.
    expect(body.mkoa_alipotoka).toBe('');
  });
});

describe('an accepted complaint', () => {
  it('is in the history with title, description and kind before the success alert', async () => {
    const { form, nav, alert } = setUp();
    await form.start();
    form.chooseComplaintType('Pendekezo');
    form.chooseTitle('4');
    form.edit('descriptionText', 'Mshahara umechelewa miezi mitatu');
    await form.send();
    expect(alert()).toMatchObject({
      kind: 'success',
      description: { text: 'Imepokelewa' },
      complaintNumber: 'LAL-3',
    });
    // The record keeps the title's text and the chosen kind. `decription` is the column's actual
    // spelling, so a corrected spelling here would no longer match.
    const [record] = await history();
    expect(record).toMatchObject({
      complaint_to: 'AF-2',
      compl_title_name: 'Mshahara',
      decription: 'Mshahara umechelewa miezi mitatu',
      compl_type: 'Pendekezo',
      type: '',
      comDate: 'LAL-3',
      taasisiname: 'Wizara ya Afya',
      mediaName: '',
      compID: undefined,
    });
    // Pressing "Ok" must leave the shell as the only entry, with the form and the alert both gone
    // from the stack.
    alert().onOk();
    expect(nav.snapshot.map((e) => e.name)).toEqual([PAGE.BottonBar]);
  });

  // Neither `start` nor a title or kind is needed on this path; the description is the one field
  // filled in before the file is picked.
  it('the confirmation\'s "Send" shows the file and sends it as multipart', async () => {
    const { form, nav, routed } = setUp();
    form.edit('descriptionText', 'Barua ya uhamisho');
    await form.selectfile();
    const confirmation = nav.top.params as SendConfirmationParams;
    expect([nav.top.name, confirmation.picked.file.name]).toEqual([
      DIALOG.sendConfirmation,
      'barua.pdf',
    ]);
    // `onSend` hands back no promise to await, so the test has to let pending work settle before
    // it looks at the request and the history.
    confirmation.onSend();
    await settle();
    await settle();
    const [request] = routed.to(SERVANT);
    // With a file the body is a list of parts instead of a JSON string. There are still 20, and
    // the file takes index 5, the place where the plain request has an empty `attachments_file`.
    const parts = (request!.body as { multipart: MultipartField[] }).multipart;
    expect(parts.map((p) => p.name)).toHaveLength(20);
    expect(parts[5]).toMatchObject({ name: 'attachments_file', filename: 'barua.pdf' });
    expect((await history())[0]).toMatchObject({ mediaName: 'barua.pdf' });
  });
});
