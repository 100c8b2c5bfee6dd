/*
 * Checks the feedback detail and ongoing-complaint pages, from the server's answer to what the
 * user sees. Fake services answer by route name and record requests, downloads and opened paths,
 * so a case can also prove that something did not happen. The first group loads complaint data
 * into the page's store, the second turns that data into an evidence tap, and the third opens a
 * whole screen and rates the reply. The first two call fetchNotes directly, while the third goes
 * through open, which also asks for the status.
 */
import { describe, expect, it } from 'vitest';

import { DIALOG, PAGE } from '../../core/navigation/navigation.ts';
import { settle } from '../../testing/testKit.ts';
import { json, shownEntries, trackingServices } from '../../testing/trackingKit.ts';
import { evidenceTap } from './evidenceTap.ts';
import { createFeedBackDetailPage } from './FeedBackDetailPage.logic.ts';
import { createFeedBackOngoingPage } from './FeedBackOngoingPage.logic.ts';

/**
 * The evidenceTap table passes this base in directly, but the page cases get theirs from the
 * services' settings, so the two must agree.
 */
const MEDIA = 'http://127.0.0.1:9/media';
/**
 * Ends with a slash because the cases append the bare file name, and has no leading slash because
 * the recorded paths have none.
 */
const DOCS = 'storage/emulated/0/eZandavo/Media/eZandavo Documents/';

/**
 * The people count is a number here, yet the cases expect the text '4', so they also cover its
 * conversion on the way to the store.
 */
const details = {
  complaint_descriptions: '<p>Maelezo</p>',
  complaint_number_of_people_see: 4,
  complainant_name: 'Neema',
  complaint_ID: 'LAL-1',
  compid: 1,
};
/**
 * Evidence paths start with /e/ and attachment paths with /f/, so an expected link shows which
 * list it was built from.
 */
const evidence = (name: string, extension: unknown = '.pdf') => ({
  evidence_extension: extension,
  evidence_path: `/e/${name}`,
  evidence_name: name,
});
const attachment = (name: string, extension: unknown = '.pdf') => ({
  attachment_explanation: `<b>${name}</b>`,
  evidence_extension: extension,
  attachment_path: `/f/${name}`,
  attachment_name: name,
});
/**
 * Neither list is included unless a case passes it; the cases about a missing list depend on that.
 * Members are spread last, so a case can also replace the details.
 */
const data = (members: object) =>
  json({ data_carrier: { complaint_details: details, class_name: 'Rushwa', ...members } });

type Options = Parameters<typeof trackingServices>[1];

/**
 * fetchNotes is used instead of open, so no status request is made and no route for one is needed.
 * The state is returned as a function because a case must read the store again after a tap; a
 * value taken here would be stale.
 */
async function detail(members: object, options?: Options) {
  const kit = await trackingServices({ mobile_get_complaint_data: data(members) }, options);
  const model = createFeedBackDetailPage(kit.services, 'LAL-1');
  await model.fetchNotes();
  return { ...kit, model, state: () => model.store.getState() };
}

async function ongoing(members: object, options?: Options) {
  const kit = await trackingServices({ mobile_get_complaint_data: data(members) }, options);
  const model = createFeedBackOngoingPage(kit.services, 'LAL-1');
  await model.fetchNotes();
  return { ...kit, model, state: () => model.store.getState() };
}

describe('the complaint data', () => {
  it('the detail takes the description, the count and the last evidence item', async () => {
    // Two items with different names and extensions show that the last one wins and that no field
    // is mixed in from the first.
    const t = await detail({ evidence_list: [evidence('a.pdf'), evidence('b.PNG', '.PNG')] });
    expect(t.state().numberOfPeopleSee).toBe('4');
    expect(t.state().fields).toEqual({
      complaintDescriptions: '<p>Maelezo</p>',
      evidencePath: '/e/b.PNG',
      evidenceName: 'b.PNG',
      evidenceExtension: '.PNG',
    });
    // The body is compared as exact text, so an added member would fail here as well as a wrong
    // complaint id.
    const [request] = t.routed.to('mobile_get_complaint_data');
    expect(request!.body).toBe('{"from_this_tag":"LAL-1"}');
  });

  // An empty list is a valid answer: there is no last item to take, but the rest is still stored.
  // A list that is absent altogether is malformed instead.
  it('an empty list leaves the evidence empty but takes the description and count', async () => {
    const t = await detail({ evidence_list: [] });
    expect(t.state().numberOfPeopleSee).toBe('4');
    expect(t.state().fields.complaintDescriptions).toBe('<p>Maelezo</p>');
    expect(t.state().fields.evidenceExtension).toBeUndefined();
  });

  it('the ongoing page takes the last attachment and needs no evidence list', async () => {
    const t = await ongoing({
      file_attachments: [attachment('x.pdf'), attachment('y.mp4', '.mp4')],
    });
    expect(t.state().fields).toEqual({
      attachmentExplanation: '<b>y.mp4</b>',
      attachmentPath: '/f/y.mp4',
      attachmentName: 'y.mp4',
      evidenceExtension: '.mp4',
    });
  });

  // The complaint details are well formed in each of these, so a people count still at '' shows
  // that the answer is refused as a whole and not taken in part. Each screen requires its own list
  // and is not helped by the other one.
  it.each([
    ['the detail, without an evidence list', () => detail({ file_attachments: [] })],
    ['the ongoing page, without attachments', () => ongoing({ evidence_list: [] })],
    [
      'an evidence item without its path',
      () => detail({ evidence_list: [{ evidence_name: 'a' }] }),
    ],
  ])('%s: nothing is taken', async (_, open) => {
    const t = await open();
    expect(t.state().numberOfPeopleSee).toBe('');
    expect(t.state().problem).toBe('malformed');
  });

  // The problem alone would not prove this: the empty request list shows that fetchNotes stops
  // before calling the server.
  it('without a token nothing is asked', async () => {
    const t = await detail({ evidence_list: [] }, { signedIn: false });
    expect(t.routed.to('mobile_get_complaint_data')).toHaveLength(0);
    expect(t.state().problem).toBe('noToken');
  });
});

describe('the evidence tap', () => {
  // Extensions are trimmed and lower-cased, so ' .Jpeg ' picks the image viewer, while the path
  // keeps its own case. The text 'null' is a present extension and falls through to a download,
  // unlike undefined. An empty path gives nothing whatever the extension. In the last three rows
  // the type has a viewer but the path yields no link under the media base, so the tap does
  // nothing.
  it.each([
    ['.jpg', '/e/a.jpg', { do: 'viewImage', link: `${MEDIA}/e/a.jpg` }],
    ['.PNG', '/e/a.PNG', { do: 'viewImage', link: `${MEDIA}/e/a.PNG` }],
    [' .Jpeg ', '/e/a', { do: 'viewImage', link: `${MEDIA}/e/a` }],
    ['.gif', '/e/a.gif', { do: 'viewImage', link: `${MEDIA}/e/a.gif` }],
    ['.mp4', '/e/v.mp4', { do: 'viewVideo', link: `${MEDIA}/e/v.mp4` }],
    ['.MP4', '/e/v.MP4', { do: 'viewVideo', link: `${MEDIA}/e/v.MP4` }],
    ['.pdf', '/e/a.pdf', { do: 'download', path: '/e/a.pdf' }],
    ['.svg', '/e/a.svg', { do: 'download', path: '/e/a.svg' }],
    ['null', '/e/a', { do: 'download', path: '/e/a' }],
    ['storage/emulated/0/x', 'storage/x.pdf', { do: 'openLocal', path: 'storage/x.pdf' }],
    ['Storage', 'storage/x.pdf', { do: 'openLocal', path: 'storage/x.pdf' }],
    [undefined, '', { do: 'nothing' }],
    ['.pdf', '', { do: 'nothing' }],
    ['.jpg', 'evil.test/a.jpg', { do: 'nothing' }],
    ['.jpg', '/../__control/reset', { do: 'nothing' }],
    ['.mp4', '/%2e%2e/api/get_sector_list', { do: 'nothing' }],
  ])('extension %j with path %j: %j', (extension, path, tap) => {
    expect(evidenceTap(extension, path, MEDIA)).toEqual(tap);
  });

  // Cases that need a successful download pass this; the failed-download case leaves it out.
  const bytes = async () => new Uint8Array([37, 80, 68, 70]);

  // Bytes are supplied so that a mistaken download would succeed and show up in both recorded
  // lists.
  it('an image opens only its viewer: nothing is downloaded or handed to the opener', async () => {
    const t = await detail({ evidence_list: [evidence('a.jpg', '.jpg')] }, { download: bytes });
    await t.model.tapEvidence();
    expect(shownEntries(t.services.nav)).toEqual([PAGE.ImageViewPage]);
    expect(t.services.nav.top.params).toEqual({ link: `${MEDIA}/e/a.jpg` });
    expect([t.downloads, t.opened]).toEqual([[], []]);
  });

  it('a video on the detail screen opens the video viewer only', async () => {
    const t = await detail({ evidence_list: [evidence('v.mp4', '.mp4')] }, { download: bytes });
    await t.model.tapEvidence();
    expect(shownEntries(t.services.nav)).toEqual([PAGE.VideoViewPage]);
    expect(t.downloads).toEqual([]);
  });

  // The same name is followed through three places: the link asked for, the key of the saved file
  // and the path given to the opener. The last two must be equal.
  it('a PDF is downloaded into the documents folder, then opened from there', async () => {
    const t = await ongoing({ file_attachments: [attachment('r.pdf')] }, { download: bytes });
    await t.model.tapEvidence();
    expect(t.downloads).toEqual([`${MEDIA}/f/r.pdf`]);
    expect([...t.files.files.keys()]).toEqual([`${DOCS}r.pdf`]);
    expect(t.opened).toEqual([`${DOCS}r.pdf`]);
    expect(shownEntries(t.services.nav)).toEqual([]);
  });

  it('a failed download says so and opens nothing', async () => {
    const t = await ongoing({ file_attachments: [attachment('r.pdf')] });
    await t.model.tapEvidence();
    expect(t.opened).toEqual([]);
    expect(shownEntries(t.services.nav)).toEqual([DIALOG.alert]);
    expect(t.services.nav.top.params).toMatchObject({ description: { own: 'downloadFailed' } });
    // The tap sets a 0 of 0 progress before the download starts, so this checks that a failure
    // clears it too; if it stayed, later taps would be ignored.
    expect(t.state().download).toBeUndefined();
  });

  it.each([
    ['missing', 'fileMissing'],
    ['failed', 'openFailed'],
  ] as const)('an opener that answers %j is explained', async (opens, own) => {
    // The download succeeds here, so the alert can come only from the opener's answer.
    const t = await ongoing(
      { file_attachments: [attachment('r.pdf')] },
      { download: bytes, opens },
    );
    await t.model.tapEvidence();
    expect(t.services.nav.top.params).toMatchObject({ description: { own } });
  });

  // The model is created but never fetched, so the card is built from the starting fields.
  it('a tap before the evidence is known does nothing', async () => {
    const kit = await trackingServices({});
    const model = createFeedBackDetailPage(kit.services, 'LAL-1');
    await model.tapEvidence();
    expect([kit.downloads, kit.opened, shownEntries(kit.services.nav)]).toEqual([[], [], []]);
  });

  it('shows the progress while downloading and ignores a second tap meanwhile', async () => {
    let finish: () => void = () => undefined;
    const download = (_u: string, _t: number, onProgress?: (r: number, t: number) => void) =>
      new Promise<Uint8Array>((resolve) => {
        // Progress is reported at once, but the promise stays pending until the case calls finish,
        // which holds the page in its downloading state.
        onProgress?.(5, 10);
        finish = () => resolve(new Uint8Array([1]));
      });
    const t = await ongoing({ file_attachments: [attachment('r.pdf')] }, { download });
    // Not awaited yet: the download ends only through finish below, so awaiting here would hang.
    const first = t.model.tapEvidence();
    await settle();
    expect(t.state().download).toEqual({ received: 5, total: 10 });
    // This can be awaited while the first is pending, because a tap returns as soon as it finds a
    // download in the state.
    await t.model.tapEvidence();
    finish();
    await first;
    expect(t.downloads).toHaveLength(1);
    expect(t.state().download).toBeUndefined();
  });
});

describe('the reply panel of the two screens', () => {
  const status = (closed: boolean, rated: boolean) =>
    json({
      code: 200,
      message: 'M',
      quick_notifications: [{ feedback_id: 1, feedback_contents: 'A' }],
      complaint_closed: closed,
      complaint_has_rated: rated,
      institutionName: 'X',
      has_quick_feedback: false,
    });
  // Both lists are present and empty, so one answer suits either screen. The status is closed and
  // not yet rated, the state in which a rating is offered.
  const routes = (rating: ReturnType<typeof json>) => ({
    mobile_get_complaint_data: data({ evidence_list: [], file_attachments: [] }),
    follow_complaint_feedback: status(true, false),
    mobile_rate_response: rating,
  });
  const screens = [
    ['detail', createFeedBackDetailPage],
    ['ongoing page', createFeedBackOngoingPage],
  ] as const;

  async function openScreen(
    create: (typeof screens)[number][1],
    rating = json({ code: 200, message: 'Asante' }),
  ) {
    const kit = await trackingServices(routes(rating));
    // Puts a page under the alert so that a case can see what "Ok" leaves on top. The same page
    // name serves both screens and does not depend on the factory.
    kit.services.nav.push({ kind: 'page', name: PAGE.FeedBackDetailPage });
    const model = create(kit.services, 'LAL-1');
    await model.open();
    return { ...kit, model };
  }

  it.each(screens)(
    'the %s asks for the status once per opening and offers the rating',
    async (_, create) => {
      const t = await openScreen(create);
      // The second call finds the opened flag set, so both request counts stay at one.
      await t.model.open();
      expect(t.routed.to('follow_complaint_feedback')).toHaveLength(1);
      expect(t.routed.to('mobile_get_complaint_data')).toHaveLength(1);
      const reply = t.model.replies.store.getState();
      expect([reply.complaintClosed, reply.complaintHasRated, reply.message]).toEqual([
        true,
        false,
        'M',
      ]);
    },
  );

  it('on the detail, an accepted rating shows one alert whose "Ok" leaves the detail on top', async () => {
    const t = await openScreen(createFeedBackDetailPage);
    await t.model.replies.rateMyFeedBack('3');
    expect(shownEntries(t.services.nav)).toEqual([PAGE.FeedBackDetailPage, DIALOG.alert]);
    (t.services.nav.top.params as { onOk(): void }).onOk();
    expect(shownEntries(t.services.nav)).toEqual([PAGE.FeedBackDetailPage]);
    expect(await t.services.stores.followups.getFollowups()).toEqual([]);
  });

  it('on the ongoing page, "Ok" opens the shell and each opening keeps a follow-up', async () => {
    const t = await openScreen(createFeedBackOngoingPage);
    await t.model.replies.rateMyFeedBack('2');
    (t.services.nav.top.params as { onOk(): void }).onOk();
    expect(shownEntries(t.services.nav)).toEqual([PAGE.FeedBackDetailPage, PAGE.BottonBar]);
    // The opened flag belongs to the model, so a new model for the same complaint asks again. With
    // the opening inside openScreen that makes two records: equal follow-ups are kept, not merged.
    await createFeedBackOngoingPage(t.services, 'LAL-1').open();
    const kept = await t.services.stores.followups.getFollowups();
    expect(kept.map((f) => [f.compl_title_name, f.complaint_to])).toEqual([
      ['LAL-1', undefined],
      ['LAL-1', undefined],
    ]);
  });

  it.each(screens)(
    'on the %s, a rating answered with another code says it was not received',
    async (_, create) => {
      // The refusal is the code inside the body. The alert must appear even though the panel is
      // created to ignore refusals, and the chosen rate stays in the store.
      const t = await openScreen(create, json({ code: 404, message: 'No' }));
      await t.model.replies.rateMyFeedBack('1');
      expect(shownEntries(t.services.nav)).toEqual([PAGE.FeedBackDetailPage, DIALOG.alert]);
      expect(t.services.nav.top.params).toMatchObject({ description: { own: 'ratingNotTaken' } });
      expect(t.model.replies.store.getState().myRate).toBe('1');
    },
  );
});
