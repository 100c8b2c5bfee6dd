/*
 * Drives the citizen form model from start to sent complaint against a fake HTTP client, and
 * checks the requests, the stores, the history and the dialogs. The setUp helper builds one form
 * for a chosen way, anonymous or account, with routes a test can override; the small readers below
 * it take requests apart. Most flows follow the same order: store a token if the way needs one,
 * start the form if its lists matter, fill it in, send, then read the requests or the alert on top
 * of the navigation stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { HttpRequest, MultipartField } from '../../core/api/transport/http.ts';
import type { AlertParams } from '../../core/dialogs/alerts.ts';
import type { PhotoPreparer } from '../../core/evidence/evidence.ts';
import { DIALOG } from '../../core/navigation/navigation.ts';
import type { ConnectionKind, PickedFile } from '../../core/platform.ts';
import { storeLoginToken } from '../../core/session/session.ts';
import { SENT_DOCUMENTS_FOLDER } from '../../core/storage/documents.ts';
import { DBProviderLalamikoHistory } from '../../core/storage/records/stores.ts';
import { createRecordingFileSystem } from '../../testing/apiFakes.ts';
import { ACCOUNT_MEMBERS, ANONYMOUS_PARTS } from '../../testing/citizenComplaintMembers.ts';
import { type Reply, routedClient } from '../../testing/fakeHttpClient.ts';
import { freshDatabase, settle, testServices } from '../../testing/testKit.ts';
import { createLalamikaStepp1, type LalamikaStepp1Params } from './LalamikaStepp1.logic.ts';

const ACCOUNT = 'recive_complaint_via_mobile_account';
const ANONYMOUS = 'anoymous_recive_complaint_via_mobile';
const TITLES = 'get_titles_from_institution?institution_id=TAN-01';

const institution = { institutionName: 'Wizara ya Maji', voteCode: 'TAN-01', logoUrl: '/l.png' };
/**
 * A string body passes through untouched, which lets a test answer with JSON that is cut short;
 * anything else is serialised.
 */
const reply = (status: number, body: unknown): Reply => ({
  status,
  text: typeof body === 'string' ? body : JSON.stringify(body),
});
const accepted = reply(200, { code: 200, message: 'Limepokelewa', ID: 'LM-77' });
/**
 * The service lists a single title. The tests expect ids '5' and '800', so the second entry is
 * added by the form.
 */
const titles = reply(200, { complaint_titles: [{ class_id: 5, class_title: 'Maji machafu' }] });

/**
 * Borrowed from the client helper, so a route may be a fixed reply or a function that builds one
 * per request.
 */
type Routes = Parameters<typeof routedClient>[0];

/**
 * Gives a form with working defaults: wifi, no picked file, one title and an empty region list.
 * Tests name only what differs.
 */
function setUp(
  way: LalamikaStepp1Params['way'],
  routes: Routes = {},
  options: { kind?: ConnectionKind; picked?: PickedFile } = {},
) {
  // The test's routes are spread last so that they replace the defaults, as the failing title
  // answers do.
  const routed = routedClient({ [TITLES]: titles, get_reginal_list: reply(200, []), ...routes });
  const { services, vault } = testServices(routed.client);
  const files = createRecordingFileSystem();
  const viewed: PickedFile[] = [];
  // Fixed bytes unlike those of any picked file, so a test can tell whether the prepared or the
  // original file was sent.
  const photos: PhotoPreparer = { prepare: async () => new Blob(['prepared photo']) };
  const full = {
    ...services,
    connectivity: { current: async () => options.kind ?? 'wifi' },
    files,
    // One country is on offer here; whether it reaches the country list depends on the way.
    assets: async () => '[{"name":"Kenya"}]',
    evidence: {
      picker: { pick: async () => options.picked },
      photos,
      viewer: { show: (file: PickedFile) => void viewed.push(file) },
    },
  };
  const form = createLalamikaStepp1(full, { ...institution, way });
  const sent = (name: string) => routed.to(name);
  const top = () => services.nav.top;
  // Casts whatever dialog is on top without checking its name, so it means something only while an
  // alert is showing.
  const alert = () => top().params as AlertParams;
  return { form, sent, services: full, vault, files, viewed, top, alert, nav: services.nav };
}

/**
 * Works for multipart requests only. The account way without a file sends a JSON string, which has
 * no multipart member.
 */
const fieldsOf = (request: HttpRequest): MultipartField[] =>
  (request.body as { multipart: MultipartField[] }).multipart;
const partNames = (request: HttpRequest) => fieldsOf(request).map((f) => f.name);
/**
 * Gives the text of a text part, the whole field for a file part, and undefined when the part is
 * missing.
 */
const partValue = (request: HttpRequest, name: string) => {
  const field = fieldsOf(request).find((f) => f.name === name);
  return field && 'value' in field ? field.value : field;
};
/**
 * HTTP header names ignore case, so both sides are lowered before comparing.
 */
const header = (request: HttpRequest, name: string) =>
  request.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];

/**
 * The description goes in first because an empty one stops the send. The settle afterwards lets
 * work finish that send does not wait for.
 */
async function writeAndSend(form: ReturnType<typeof setUp>['form'], text = 'Maji hayatoki') {
  form.edit('descriptionText', text);
  await form.send();
  await settle();
}

beforeEach(freshDatabase);

describe('the way chosen decides the endpoint', () => {
  // A token is stored on purpose: it shows that the chosen way, not the presence of a login, picks
  // the endpoint and leaves out the header.
  it('anonymous sends without login even when a token is stored', async () => {
    const { form, sent, services } = setUp('anonymous', { [ANONYMOUS]: accepted });
    await storeLoginToken(services.session, 'tok-123');
    await writeAndSend(form);
    expect(sent(ACCOUNT)).toHaveLength(0);
    const [request] = sent(ANONYMOUS);
    expect(header(request!, 'Authorization')).toBeUndefined();
  });

  it('account sends with the Bearer header and the JSON members in order', async () => {
    const { form, sent, services } = setUp('account', { [ACCOUNT]: accepted });
    await storeLoginToken(services.session, 'tok-123');
    form.edit('phone', '712345678');
    form.chooseComplaintType('Pongezi');
    await writeAndSend(form);
    const [request] = sent(ACCOUNT);
    expect(header(request!, 'Authorization')).toBe('Bearer tok-123');
    // The phone goes as the nine digits typed, without the 255 that the anonymous way puts before
    // it.
    expect(JSON.parse(request!.body as string)).toEqual({
      complaint_to: 'TAN-01',
      attachments_file: '',
      compl_title_name: '',
      complaint_descriptions: 'Maji hayatoki',
      compl_type: 'Lalamiko',
      mkoa_alipotoka: '',
      wilaya_alipotoka: '',
      kata_alipotoka: '',
      mtaa_alipotoka: '',
      compl_origin: 'Kelvora',
      country_origin: '',
      phone_number: '712345678',
      sugestions_box: 'none',
      any_suggestions: '0',
    });
    // toEqual ignores the order of members, so the order is checked separately on the keys.
    expect(Object.keys(JSON.parse(request!.body as string))).toEqual(ACCOUNT_MEMBERS);
  });

  it('outside Kelvora the account request carries the country and none of the places', async () => {
    const districts = reply(200, {
      locations: [{ distric_uniqueID: 12, distric_name: 'Mbulengo' }],
    });
    const { form, sent, services } = setUp('account', {
      [ACCOUNT]: accepted,
      client_request_locations: districts,
    });
    await storeLoginToken(services.session, 'tok-123');
    await form.start();
    // A region is chosen before switching to outside Kelvora, so the test has a stale place that
    // the request must leave out.
    await form.cascade.chooseRegion('3');
    form.cascade.choosePlace(false);
    form.cascade.chooseCountry('Kenya');
    await writeAndSend(form);
    const body = JSON.parse(sent(ACCOUNT)[0]!.body as string) as Record<string, string>;
    expect(body).toMatchObject({
      mkoa_alipotoka: '',
      compl_origin: 'NonKelvora',
      country_origin: 'Kenya',
    });
    // Only the request drops the places. The store still holds region '3' and its districts, with
    // the numeric id 12 turned into the string '12'.
    expect(form.cascade.store.getState()).toMatchObject({
      regionValue: '3',
      districtList: [{ distrid: '12', distrName: 'Mbulengo' }],
      countryList: [{ id: 'Kenya', name: 'Kenya' }],
    });
  });

  // There is no falling back to the anonymous endpoint: both stay untouched, and the text remains
  // in the form for a later try.
  it('account without a stored token sends nothing and says why', async () => {
    const { form, sent, alert } = setUp('account', { [ACCOUNT]: accepted });
    await writeAndSend(form);
    expect(sent(ACCOUNT)).toHaveLength(0);
    expect(sent(ANONYMOUS)).toHaveLength(0);
    expect(alert().description).toEqual({ own: 'signInToSend' });
    expect(form.store.getState().descriptionText).toBe('Maji hayatoki');
  });

  it('anonymous keeps its fixed street, country and title, and puts 255 before the phone', async () => {
    const { form, sent } = setUp('anonymous', { [ANONYMOUS]: accepted });
    form.edit('phone', '712345678');
    // A street is chosen to show that the choice does not replace the fixed value in the anonymous
    // request.
    form.cascade.chooseStreet('S-9');
    await writeAndSend(form);
    const [request] = sent(ANONYMOUS);
    expect(partValue(request!, 'mtaa_alipotoka')).toBe('8839');
    expect(partValue(request!, 'country_origin')).toBe('Kelvora');
    expect(partValue(request!, 'compl_title')).toBe('test');
    expect(partValue(request!, 'any_suggestions')).toBe('True');
    expect(partValue(request!, 'phone_number')).toBe('255712345678');
  });
});

describe('the place each way asks for', () => {
  // One ward-shaped answer serves each level, since the test looks at which lists are asked for
  // and not at what they hold.
  const wards = reply(200, { locations: [{ ward_uniqueID: 31, ward_name: 'Kati' }] });

  it.each([
    ['anonymous', [], ['wilaya', 'kata']],
    ['account', [{ id: 'Kenya', name: 'Kenya' }], ['wilaya', 'kata', 'mtaa']],
  ] as const)('%s: countries %j, lists asked down to %j', async (way, countries, asked) => {
    const { form, sent } = setUp(way, { client_request_locations: wards });
    await form.start();
    await form.cascade.chooseRegion('3');
    await form.cascade.chooseDistrict('31');
    // Choosing a ward is the step where the ways part: the account way goes on to ask for streets
    // ('mtaa'), the anonymous way asks nothing more.
    await form.cascade.chooseWard('311');
    // The requests are kept in the order sent, so the list of types also proves the order of the
    // levels.
    const types = sent('client_request_locations').map(
      (r) => (JSON.parse(r.body as string) as { location_type: string }).location_type,
    );
    expect({ countries: form.cascade.store.getState().countryList, types }).toEqual({
      countries,
      types: asked,
    });
  });
});

describe('titles', () => {
  it('"800" shows the free field holding the earlier id, sent as it is unless typed over', async () => {
    // Refused first, so that the same form may send again.
    const answers = [reply(200, { code: 400, message: 'Jaribu tena' }), accepted];
    // Each request takes the next answer from the queue, so the first send is refused and the
    // second accepted.
    const { form, sent } = setUp('anonymous', { [ANONYMOUS]: () => answers.shift()! });
    await form.start();
    expect(form.store.getState().titleList.map((t) => t.id)).toEqual(['5', '800']);
    form.chooseTitle('5');
    // Choosing '5' first leaves a value behind: '800' shows the free field but does not clear
    // titleValue, so '5' is what the first request carries.
    form.chooseTitle('800');
    expect(form.store.getState()).toMatchObject({ freeTitleShown: true, titleValue: '5' });
    await writeAndSend(form);
    expect(partValue(sent(ANONYMOUS)[0]!, 'compl_title_name')).toBe('5');

    form.edit('freeTitle', 'Bomba limepasuka');
    await writeAndSend(form);
    expect(partValue(sent(ANONYMOUS)[1]!, 'compl_title_name')).toBe('Bomba limepasuka');

    // Going back to a listed title overwrites the typed text with '5', while the free field stays
    // visible.
    form.chooseTitle('5');
    expect(form.store.getState()).toMatchObject({
      titleChoice: '5',
      freeTitleShown: true,
      titleValue: '5',
    });
  });

  // Each row gives the failure, the problem it is stored as and the ids still offered. A 500
  // status leaves '800' to choose, while the other failures leave the list empty.
  it.each<[string, Reply, string, string[]]>([
    ['no answer', { kind: 'transport', reason: 'network' }, 'transport', []],
    ['status 500', reply(500, { code: 500 }), 'status', ['800']],
    ['a body cut short', reply(200, '{"complaint_titles": [{"class_id"'), 'malformed', []],
    ['the list missing from a 200 answer', reply(200, { code: 200 }), 'malformed', []],
  ])('titles that do not come (%s) are named, and asking again fills them', async (...cell) => {
    const [, bad, kind, offered] = cell;
    // The first request gets the bad answer and the second the good one, so the repeat needs no
    // new form.
    const answers = [bad, titles];
    const { form } = setUp('anonymous', { [TITLES]: () => answers.shift()! });
    await form.start();
    const { titleList, titleProblem } = form.store.getState();
    expect({ ids: titleList.map((t) => t.id), titleProblem }).toEqual({
      ids: offered,
      titleProblem: kind,
    });
    await form.fetchtittles();
    expect(form.store.getState().titleProblem).toBeUndefined();
    expect(form.store.getState().titleList.map((t) => t.id)).toEqual(['5', '800']);
  });
});

describe('an accepted complaint', () => {
  type Form = ReturnType<typeof setUp>['form'];
  // Each row fills the form in its own way and names the record fields that follow. The history
  // keeps a listed title by its text, so id '5' becomes 'Maji machafu', and the kind falls back to
  // 'Lalamiko' when none is chosen.
  it.each<[string, LalamikaStepp1Params['way'], (form: Form) => void, object]>([
    [
      'anonymous, a listed title and a kind',
      'anonymous',
      (form) => {
        form.chooseComplaintType('Maoni');
        form.chooseTitle('5');
      },
      { compl_title_name: 'Maji machafu', compl_type: 'Maoni' },
    ],
    [
      'through the account, a title of its own and no kind chosen',
      'account',
      (form) => {
        form.chooseTitle('800');
        form.edit('freeTitle', 'Bomba limepasuka');
      },
      { compl_title_name: 'Bomba limepasuka', compl_type: 'Lalamiko' },
    ],
  ])(
    '%s: in the history, as written, before the success alert shows',
    async (_, way, fill, own) => {
      const { form, nav, alert, services } = setUp(way, {
        [ANONYMOUS]: accepted,
        [ACCOUNT]: accepted,
      });
      await storeLoginToken(services.session, 'tok-123');
      let storedAtAlert: unknown[] | undefined;
      // Reads the history at the moment an alert first comes to the top. The array is set before
      // the query starts, so further navigation changes do not read again, and the rows are pushed
      // in when the query resolves.
      nav.subscribe(() => {
        if (nav.top.name === DIALOG.alert && !storedAtAlert) {
          storedAtAlert = [];
          void DBProviderLalamikoHistory.db
            .getLalamikoHistory()
            .then((r) => storedAtAlert!.push(...r));
        }
      });
      await form.start();
      fill(form);
      await writeAndSend(form, 'Maji hayatoki tangu Jumatatu');
      expect(alert()).toMatchObject({
        kind: 'success',
        description: { text: 'Limepokelewa' },
        complaintNumber: 'LM-77',
      });
      // One row here means the record was already stored when the alert appeared; checking only at
      // the end would not show the order.
      expect(storedAtAlert).toHaveLength(1);
      const [record] = await DBProviderLalamikoHistory.db.getLalamikoHistory();
      // Despite its name, comDate holds the complaint number from the answer; the time of sending
      // is in sendingDate.
      expect(record).toMatchObject({
        complaint_to: 'TAN-01',
        comDate: 'LM-77',
        taasisiname: 'Wizara ya Maji',
        decription: 'Maji hayatoki tangu Jumatatu',
        ...own,
        type: '',
        mediaName: '',
        mediaUrl: '',
        compID: undefined,
        attachments_file: undefined,
      });
      // A space separates date and time, and three digits of milliseconds end the string, with no
      // zone.
      expect(record!.sendingDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
      // Confirming success clears the stack down to the home page, so the sent form cannot be
      // reached by going back.
      alert().onOk();
      expect(nav.snapshot.map((e) => e.name)).toEqual(['BottonBar']);
    },
  );
});

describe('sending with evidence', () => {
  // The bytes are just this short text; the size it mentions is not real. What matters is that
  // they differ from the prepared photo.
  const photo = { name: 'IMG_0001.JPG', data: new Blob(['original 4 MB photo']) };

  it('sends the prepared file in the attachments_file place and keeps a copy it names', async () => {
    const { form, sent, files, top } = setUp(
      'anonymous',
      { [ANONYMOUS]: accepted },
      { picked: photo },
    );
    form.edit('descriptionText', 'Picha ya bomba');
    await form.selectfile();
    // Picking a file opens the send confirmation by itself, before send is called.
    expect(top().name).toBe(DIALOG.sendConfirmation);
    expect(form.store.getState()).toMatchObject({
      attachedFileName: 'IMG_0001.JPG',
      attachmentShown: true,
    });
    await form.send();
    await settle();
    const [request] = sent(ANONYMOUS);
    expect(partNames(request!)).toEqual(ANONYMOUS_PARTS);
    // The file takes the second place, where a complaint without evidence has an empty text part.
    // It keeps the picked name although its bytes are the prepared ones.
    const filePart = fieldsOf(request!)[1] as { file: Blob; filename: string };
    expect(filePart.filename).toBe('IMG_0001.JPG');
    expect(await filePart.file.text()).toBe('prepared photo');
    const [record] = await DBProviderLalamikoHistory.db.getLalamikoHistory();
    expect(record).toMatchObject({
      mediaName: 'IMG_0001.JPG',
      mediaUrl: `${SENT_DOCUMENTS_FOLDER}IMG_0001.JPG`,
    });
    // The history path is also the key in the recording file system, which proves that the record
    // points at a copy that exists and holds what was sent.
    expect(new TextDecoder().decode(files.files.get(record!.mediaUrl!))).toBe('prepared photo');
  });

  // A file changes the account request from JSON to multipart, but the member names and their
  // order stay the same. The upper-case extension also shows that the type check ignores case.
  it('the account way sends the file as multipart with the Bearer header', async () => {
    const pdf = { name: 'barua.PDF', data: new Blob(['%PDF-1.4']) };
    const { form, sent, services } = setUp('account', { [ACCOUNT]: accepted }, { picked: pdf });
    await storeLoginToken(services.session, 'tok-9');
    form.edit('descriptionText', 'Barua');
    await form.selectfile();
    await form.send();
    const [request] = sent(ACCOUNT);
    expect(header(request!, 'Authorization')).toBe('Bearer tok-9');
    expect(partNames(request!)).toEqual(ACCOUNT_MEMBERS);
  });

  it('a document over 10 MB is refused with the message and never sent', async () => {
    // 12 × 1024 × 1024 is 12,582,912 bytes, above 10 MB whether that is counted in thousands or in
    // 1024s.
    const big = { name: 'ripoti.pdf', data: new Blob([new Uint8Array(12 * 1024 * 1024)]) };
    const { form, sent, alert } = setUp('anonymous', { [ANONYMOUS]: accepted }, { picked: big });
    await form.selectfile();
    expect(alert().description).toEqual({ own: 'fileTooLarge' });
    expect(form.store.getState()).toMatchObject({ attached: undefined, attachmentShown: false });
    alert().onOk();
    // Refusing the file does not block the complaint. It still goes out, with an empty text in the
    // attachments_file place.
    await writeAndSend(form);
    expect(fieldsOf(sent(ANONYMOUS)[0]!)[1]).toEqual({ name: 'attachments_file', value: '' });
  });

  it('the upload progress shows the bytes sent, and goes when the answer is in', async () => {
    // Reports progress twice before answering, at 4,000 and then 10,000 of 10,000 bytes, as a real
    // upload would while the request is open.
    const upload = (request: HttpRequest): Reply => {
      request.onProgress?.(4000, 10000);
      request.onProgress?.(10000, 10000);
      return accepted;
    };
    const { form } = setUp('anonymous', { [ANONYMOUS]: upload }, { picked: photo });
    const seen: unknown[] = [];
    form.sending.subscribe(({ progress }, before) => {
      // The store may also change in other fields, so only a new progress object is recorded;
      // otherwise one report could be counted twice.
      if (progress && progress !== before.progress) seen.push(progress);
    });
    await form.selectfile();
    await writeAndSend(form);
    expect(seen).toEqual([
      { sent: 4000, total: 10000 },
      { sent: 10000, total: 10000 },
    ]);
    expect(form.sending.getState().progress).toBeUndefined();
  });

  it('a removed file is not sent', async () => {
    const { form, sent } = setUp('anonymous', { [ANONYMOUS]: accepted }, { picked: photo });
    await form.selectfile();
    // Removal empties the value but keeps the part, so the request still has its attachments_file
    // member.
    form.removeAttachment();
    await writeAndSend(form);
    expect(partValue(sent(ANONYMOUS)[0]!, 'attachments_file')).toBe('');
  });
});

describe('mends', () => {
  // Each row breaks one rule and keeps the other, so exactly one flag must rise. The empty phone
  // in the first row is valid, since a phone is optional.
  it.each([
    ['an empty description', '', '', { descriptionEmpty: true, phoneInvalid: false }],
    ['a phone of seven digits', '1234567', 'Maji', { descriptionEmpty: false, phoneInvalid: true }],
    ['a phone of one digit', '7', 'Maji', { descriptionEmpty: false, phoneInvalid: true }],
  ])('checks before sending: %s sends nothing', async (_, phone, text, flags) => {
    const { form, sent } = setUp('anonymous', { [ANONYMOUS]: accepted });
    form.edit('phone', phone);
    form.edit('descriptionText', text);
    await form.send();
    expect(sent(ANONYMOUS)).toHaveLength(0);
    expect(form.store.getState().flags).toEqual(flags);
  });

  // Both spellings reduce to the same nine digits: one loses its leading 0, the other its spaces
  // and the 255. Sending puts 255 in front once, which would double the code if it had stayed in
  // the store.
  it.each(['0712345678', '+255 712 345 678'])(
    'the phone %j keeps the nine digits after the code, and they are sent',
    async (typed) => {
      const { form, sent } = setUp('anonymous', { [ANONYMOUS]: accepted });
      form.edit('phone', typed);
      form.edit('descriptionText', 'Maji');
      expect(form.store.getState().phone).toBe('712345678');
      await form.send();
      // The rest pattern catches further requests, so an accidental second send fails the test.
      const [request, ...more] = sent(ANONYMOUS);
      expect(more).toEqual([]);
      expect(partValue(request!, 'phone_number')).toBe('255712345678');
    },
  );

  it('the notes go as soon as the input is valid; no name and no phone pass', async () => {
    const { form, sent } = setUp('anonymous', { [ANONYMOUS]: accepted });
    // Three digits and no description break both rules at once, and the error list names the phone
    // first.
    form.edit('phone', '712');
    await form.send();
    expect(form.store.getState().flags).toEqual({ descriptionEmpty: true, phoneInvalid: true });
    expect(form.errors.errors).toEqual(['phoneInvalid', 'descriptionEmpty']);
    form.edit('descriptionText', 'M');
    expect(form.store.getState().flags.descriptionEmpty).toBe(false);
    // Seven digits are still too few and eight are enough, so these two edits mark the boundary.
    // The flag follows each edit without another send.
    form.edit('phone', '7123456');
    expect(form.store.getState().flags.phoneInvalid).toBe(true);
    form.edit('phone', '71234567');
    expect(form.store.getState().flags.phoneInvalid).toBe(false);
    expect(form.errors.errors).toEqual([]);
    // An emptied phone counts as not given and passes. The single request below comes from this
    // second send, because the first was stopped by the checks.
    form.edit('phone', '');
    await form.send();
    expect(sent(ANONYMOUS)).toHaveLength(1);
  });

  it('the failure alert shows the message of the answer that failed, never an earlier one', async () => {
    // Both replies have HTTP status 200 and fail by their code. The second has no message, so text
    // left over from the first would show up in its alert.
    const answers = [reply(200, { code: 409, message: 'Tayari lipo' }), reply(200, { code: 500 })];
    const { form, alert, services } = setUp('account', { [ACCOUNT]: () => answers.shift()! });
    await storeLoginToken(services.session, 'tok-1');
    await writeAndSend(form);
    expect(alert()).toMatchObject({ kind: 'info', description: { text: 'Tayari lipo' } });
    alert().onOk();
    await writeAndSend(form);
    expect(alert()).toMatchObject({ kind: 'info', description: undefined });
  });

  it('a token the service refuses (401) asks for a new login and keeps the form', async () => {
    const refused = reply(401, { code: 401, message: 'Unauthorized' });
    const { form, alert, services, nav } = setUp('account', { [ACCOUNT]: refused });
    await storeLoginToken(services.session, 'tok-old');
    // Opens the description sheet first, so there is something under the alert to return to.
    form.maelezo();
    await writeAndSend(form);
    expect(alert()).toMatchObject({ kind: 'warning', description: { own: 'signInToSend' } });
    alert().onOk();
    // Closing the warning leads back to the sheet with the text intact, so the citizen need not
    // write the complaint again after a refused login.
    expect(nav.top.name).toBe(DIALOG.descriptionSheet);
    expect(form.store.getState().descriptionText).toBe('Maji hayatoki');
  });
});
