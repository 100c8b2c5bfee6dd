// The three complaint forms on one test phone (the same files and databases across every
// opening), described by what differs between them, so a behaviour they share is one table.
import type { HttpRequest } from '../core/api/transport/http.ts';
import type { SendConfirmationParams } from '../core/dialogs/dialogs.ts';
import { DIALOG } from '../core/navigation/navigation.ts';
import type { ConnectionKind, PickedFile } from '../core/platform.ts';
import { createLalamikaStep1WithDetails } from '../screens/complaints/LalamikaStep1WithDetails.logic.ts';
import { createLalamikaStepp1 } from '../screens/complaints/LalamikaStepp1.logic.ts';
import { createUtumishiWaUmmaStep1 } from '../screens/servant/UtumishiWaUmmaStep1.logic.ts';
import { createRecordingFileSystem } from './apiFakes.ts';
import { type Reply, routedClient } from './fakeHttpClient.ts';
import { settle, testServices } from './testKit.ts';

export const institution = {
  institutionName: 'Wizara ya Maji',
  voteCode: 'TAN-01',
  logoUrl: '/l.png',
};
export const evidencePdf: PickedFile = {
  name: 'barua.pdf',
  data: new Blob(['%PDF-1.4 barua'], { type: 'application/pdf' }),
};

const detailsParams = {
  ...institution,
  complainantName: 'Asha Juma',
  complainantRegion: '7',
  complainantDistrict: '71',
  complainantWard: '712',
  complainantStreet: '7123',
  complainantPhone: '255712345678',
  complainantGender: 'Female',
  complainantAge: '34',
};
const servantProfile = {
  ...institution,
  servantName: 'Juma Ali',
  age: '45',
  phone: '255712345678',
  checkNumber: '',
  post: 'Muuguzi',
  employer: 'Wizara ya Maji',
  gender: 'Female',
  employeeType: 'Mstaafu',
};

type Services = ReturnType<typeof phone>['services'];
type FormModel =
  | ReturnType<typeof createLalamikaStepp1>
  | ReturnType<typeof createLalamikaStep1WithDetails>
  | ReturnType<typeof createUtumishiWaUmmaStep1>;

export interface FormCase {
  readonly form: 'citizen' | 'details' | 'servant';
  readonly endpoint: string;
  readonly draftKey: string;
  /** The identity page's draft, which an accepted complaint also removes. */
  readonly identityKey?: string;
  open(services: Services): FormModel;
  /** Types what only this form has, and the place. */
  fillOwn(form: FormModel): void;
  /** What `fillOwn` left in the form's store and its cascade's. */
  readonly own: { form: Record<string, unknown>; place: Record<string, unknown> };
  /** What the request carries that the form did not type: the sender from the page before. */
  readonly handedOn: Record<string, string>;
}

/** The details form's own place choice, which its request leaves out. */
const abroad = (form: FormModel) => {
  form.cascade.choosePlace(false);
  form.cascade.chooseCountry('Kenya');
};

export const formCases: readonly FormCase[] = [
  {
    form: 'citizen',
    endpoint: 'anoymous_recive_complaint_via_mobile',
    draftKey: 'citizen:TAN-01:anonymous',
    open: (services) => createLalamikaStepp1(services, { ...institution, way: 'anonymous' }),
    fillOwn: (form) => {
      const citizen = form as ReturnType<typeof createLalamikaStepp1>;
      citizen.edit('phone', '712345678');
      void form.cascade.chooseRegion('7');
    },
    own: { form: { phone: '712345678' }, place: { regionValue: '7' } },
    handedOn: { phoneDigits: '712345678' },
  },
  {
    form: 'details',
    endpoint: 'recive_complaint_with_details_via_mobile',
    draftKey: 'details:TAN-01',
    identityKey: 'details:TAN-01:identity',
    open: (services) => createLalamikaStep1WithDetails(services, detailsParams),
    fillOwn: abroad,
    own: { form: {}, place: { placeChosen: true, insideKelvora: false, countryValue: 'Kenya' } },
    handedOn: { complainantName: 'Asha Juma', complainantAge: '34', complainantWard: '712' },
  },
  {
    form: 'servant',
    endpoint: 'mobile_complaint_as_public_servant',
    draftKey: 'servant:TAN-01',
    identityKey: 'servant:TAN-01:identity',
    open: (services) => createUtumishiWaUmmaStep1(services, servantProfile),
    fillOwn: (form) => void form.cascade.chooseRegion('7'),
    own: { form: {}, place: { regionValue: '7' } },
    handedOn: { servantName: 'Juma Ali', employer: 'Wizara ya Maji', regionValue: '7' },
  },
];

/**
 * One phone whose service answers each complaint with the next of `answers` (a transport
 * failure once they run out); `holdAnswers` keeps them back until released.
 */
export function phone(
  endpoint: string,
  answers: Reply[] = [],
  connection: ConnectionKind = 'wifi',
) {
  const queue = [...answers];
  let hold: Promise<void> | undefined;
  const routed = routedClient(
    {
      [endpoint]: async () => {
        await hold;
        return queue.shift() ?? { kind: 'transport', reason: 'network' };
      },
    },
    { otherwise: { status: 200, text: '[]' } },
  );
  const kit = testServices(routed.client, { connection });
  let picked: PickedFile | undefined = evidencePdf;
  const services = {
    ...kit.services,
    files: createRecordingFileSystem(),
    assets: async () => '[]',
    evidence: {
      picker: { pick: async () => picked },
      photos: { prepare: async (blob: Blob) => blob },
      viewer: { show: () => undefined },
    },
  };
  const { nav } = kit.services;
  return {
    kit,
    services,
    nav,
    sent: () => routed.to(endpoint),
    pick: (file: PickedFile | undefined) => (picked = file),
    holdAnswers: () => {
      let release!: () => void;
      hold = new Promise((resolve) => (release = resolve));
      return () => release();
    },
    /** The question a kept draft brings up, if it is up. */
    question: () => nav.snapshot.find((entry) => entry.name === DIALOG.choice),
    /** Closes every dialog the last action left up (the answer's alert). */
    closeDialogs: () => {
      while (nav.top.kind === 'dialog') nav.pop();
    },
    /** The confirmation after a pick: "Send" sends the file with the complaint. */
    confirm: async (choice: 'onSend' | 'onCancel') => {
      const entry = nav.snapshot.findLast((e) => e.name === DIALOG.sendConfirmation);
      (entry!.params as SendConfirmationParams)[choice]();
      await settle();
    },
  };
}

export type Phone = ReturnType<typeof phone>;

export const DESCRIPTION = 'Maji hayatoki tangu Jumatatu';

/** The complaint typed as a user would: kind, a free title, the place, the description. */
export async function typeComplaint(form: FormModel, formCase: FormCase): Promise<void> {
  await form.start();
  formCase.fillOwn(form);
  form.chooseComplaintType('Maoni');
  form.chooseTitle('800');
  form.edit('freeTitle', 'Maji machafu');
  form.edit('descriptionText', DESCRIPTION);
}

/** What `typeComplaint` left in every form's store. */
export const typedComplaint = {
  complaintTypeChoice: 'Maoni',
  titleChoice: '800',
  titleValue: 'Maji machafu',
  freeTitleShown: true,
  descriptionText: DESCRIPTION,
};

/** A request as the service reads it: headers, and each part with a file's name and bytes. */
export async function wireForm(request: HttpRequest) {
  const { body } = request;
  const parts =
    typeof body === 'object'
      ? await Promise.all(
          body.multipart.map(async (part) =>
            'file' in part
              ? [part.name, part.filename, await part.file.text()]
              : [part.name, part.value],
          ),
        )
      : body;
  return { url: request.url, headers: request.headers, parts };
}
