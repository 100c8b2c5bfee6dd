/*
 * Drives the complaint tracking screens as the seeded account: the three tabs, a complaint's page,
 * its rating, and its attachments as picture, video or PDF. The control fixture is the other side
 * of each test: it tells which complaints were seeded, changes them or plants a fault behind the
 * app's back, and reads back what the server stored. Most steps therefore run in the order seed,
 * sign in, act on the screen, compare with the server. The helpers at the top and bottom measure
 * button sizes, look into the browser's file storage and send raw touches.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { smallTargets } from './support/accessibility.ts';
import { colourAt, colourDistance } from './support/pixels.ts';
import { expect, signInAndTrack, test } from './support/trackingFixtures.ts';

const DOCUMENTS = ['eZandavo', 'Media', 'eZandavo Documents'];

/** No button too small for a finger on what is shown now; axe runs on each of these screens in the every-screen table. */
async function expectFingerSized(page: Page): Promise<void> {
  // Compared with an empty list and not by its length, so a failure prints the buttons that are
  // too small.
  expect(await smallTargets(page)).toEqual([]);
}

/** A file of the documents folder in the browser's own storage, or null when it is not there. */
function documentSize(page: Page, name: string): Promise<number | null> {
  return page.evaluate(
    async ({ folders, name }) => {
      // Walks down storage/emulated/0/eZandavo/Media/eZandavo Documents. The handles are asked for
      // without the create option, so a missing folder or file throws and ends as null, and
      // looking does not make anything.
      try {
        let folder = await navigator.storage.getDirectory();
        for (const f of ['storage', 'emulated', '0', ...folders])
          folder = await folder.getDirectoryHandle(f);
        return (await (await folder.getFileHandle(name)).getFile()).size;
      } catch {
        return null;
      }
    },
    { folders: DOCUMENTS, name },
  );
}

test("the NEW and PROCESSED tabs list the account's complaints; a new one is read, closed and rated", async ({
  page,
  shell,
  home,
  tracking,
  control,
}) => {
  const seeded = await control.seededComplaints();
  await signInAndTrack(shell, home);
  await expect(tracking.tab('New')).toHaveAttribute('aria-selected', 'true');
  await expect(tracking.tiles()).toHaveCount(seeded.owned.new.length);
  // The list shows the seeded numbers in reverse order. The spread makes a copy first: reversing
  // the seeded array itself would make new[0] below a different complaint.
  expect(await tracking.tileNumbers()).toEqual([...seeded.owned.new].reverse());
  await expectFingerSized(page);
  await tracking.tab('Processed').click();
  await expect(tracking.tiles()).toHaveCount(seeded.owned.processing.length);
  expect(await tracking.tileNumbers()).toEqual([...seeded.owned.processing].reverse());
  await expectFingerSized(page);

  await tracking.tab('New').click();
  const number = seeded.owned.new[0]!;
  await tracking.tile(number).click();
  const detail = tracking.detail;
  await tracking.dataShown(detail);
  await expect(detail.locator('.server-html')).toHaveText(
    'Nimesubiri kliniki siku tatu bila kuhudumiwa.',
  );
  await expect(detail.locator('.viewer-count')).toHaveText('1');
  await expect(tracking.evidenceCard(detail)).toContainText('ushahidi-1.pdf');
  await expect(detail.locator('.reply-text')).toHaveText(/limepokelewa/);
  // Without exact the name matches as a part, so this also rules out "Very Satisfied". A count of
  // 0 passes at once on a page still loading, which is why dataShown was awaited first.
  await expect(detail.getByRole('button', { name: 'Satisfied' })).toHaveCount(0);
  await expectFingerSized(page);

  // The state changes on the server while the page is open, so the test goes back and opens the
  // complaint again to see the rating buttons.
  await control.setState(number, 'closed');
  await tracking.back();
  await tracking.tile(number).click();
  // Here exact is needed, because "Very Satisfied" contains this name too.
  const satisfied = tracking.detail.getByRole('button', { name: 'Satisfied', exact: true });
  await satisfied.click();
  const alert = tracking.alert('Asante kwa kutathmini huduma yetu');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(alert).toHaveCount(0);
  expect(await tracking.onTop(tracking.evidenceCard(tracking.detail))).toBe(true);
  // "Satisfied" is stored as '2'; the closed-tab tests below give "Very Satisfied" and expect '3'.
  expect((await control.complaint(number)).rating).toBe('2');
});

/**
 * The labels that change with the language. {day} is filled in from the complaint's own date. The
 * thank-you alert and the institution's texts are not here, as the test expects the same Swahili
 * words in both runs.
 */
const CLOSED_TAB = [
  {
    language: 'English',
    tab: 'Closed',
    tracking: 'Complaint Tracking',
    rate: 'Very Satisfied',
    date: 'Date : {day} Mar 2025, 09:30',
  },
  {
    language: 'Kiswahili',
    tab: 'Yaliyofungwa',
    tracking: 'Ufuatiliaji wa Malalamiko',
    rate: 'Nimeridhika Sana',
    date: 'Tarehe : {day} Mac 2025, 09:30',
  },
] as const;

for (const shown of CLOSED_TAB) {
  test(`the closed tab lists the closed complaints with institution, title and a readable date; one is opened and rated, in ${shown.language}`, async ({
    page,
    shell,
    home,
    tracking,
    control,
  }) => {
    const seeded = await control.seededComplaints();
    const closed = [...seeded.owned.closedUnrated, ...seeded.owned.closedRated];
    await signInAndTrack(shell, home);
    // signInAndTrack finds its way by English labels, so the language is chosen after it, from the
    // home screen, and tracking is opened again by its name in that language.
    await tracking.back();
    await home.chooseLanguage(shown.language);
    await home.chooseInDrawer(shown.tracking);
    await tracking.tab(shown.tab).click();
    await expect(tracking.tab(shown.tab)).toHaveAttribute('aria-selected', 'true');
    await expect(tracking.tiles()).toHaveCount(closed.length);
    // Both sides are sorted because closed joins two seeded lists; this checks which complaints
    // are listed, not their order.
    expect((await tracking.tileNumbers()).sort()).toEqual([...closed].sort());
    const number = seeded.owned.closedUnrated[0]!;
    const stored = await control.complaint(number);
    await expect(tracking.tile(number)).toContainText(stored.institution_name);
    await expect(tracking.tile(number)).toContainText(stored.title);
    // Seeded in March 2025 at 09:30, one day apart.
    const day = String(Number(stored.lodged_at.slice(8, 10)));
    // Number drops the leading zero: a date with "05" at places 8 and 9 gives "Date : 5 Mar 2025,
    // 09:30". The next line makes sure that the stored form is not shown as well.
    await expect(tracking.tile(number)).toContainText(shown.date.replace('{day}', day));
    await expect(tracking.tile(number)).not.toContainText(stored.lodged_at);
    await expectFingerSized(page);

    await tracking.tile(number).click();
    // Closed and processed complaints open on the ongoing screen, while the new one in the first
    // test opened on detail.
    await tracking.dataShown(tracking.ongoing);
    await expect(tracking.ongoing.locator('.server-html')).toHaveText(
      `Maelezo ya taasisi kuhusu ${number}`,
    );
    await expect(tracking.ongoing.locator('.reply-text')).toHaveText(
      'Marekebisho yamefanyika, samahani kwa usumbufu.',
    );
    const rate = tracking.ongoing.getByRole('button', { name: shown.rate, exact: true });
    expect(await tracking.onTop(rate)).toBe(true);
    await rate.click();
    const alert = tracking.alert('Asante kwa kutathmini huduma yetu');
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(alert).toHaveCount(0);
    // Read once, without polling, so it has to come after the alert has been seen and closed.
    expect((await control.complaint(number)).rating).toBe('3');
  });
}

test('a refused list says so in both languages, and Try Again brings the lists', async ({
  shell,
  home,
  tracking,
  control,
}) => {
  // The fault is used up by one request, so Try Again gets a real answer. It must be planted
  // before signing in, since opening the tracking screen is what asks for the lists.
  await control.fault({ endpoint: 'mobile_retrive_data', kind: 'status', status: 500, times: 1 });
  await signInAndTrack(shell, home);
  await expect(tracking.list.getByRole('alert')).toHaveText(/The server refused the request/);
  await expect(tracking.list.getByText('No complaint made yet')).toBeVisible();
  await tracking.list.getByRole('button', { name: 'Try Again' }).click();
  await expect(tracking.list.getByRole('alert')).toHaveCount(0);
  await expect(tracking.tiles()).toHaveCount(2);
});

test('a pull-down asks the server again and shows the new lists; a swipe moves to the tab beside', async ({
  page,
  shell,
  home,
  tracking,
  control,
}) => {
  const seeded = await control.seededComplaints();
  await signInAndTrack(shell, home);
  await expect(tracking.tiles()).toHaveCount(2);
  // Moves one of the two new complaints, so after the pull New must show 1 and Processed 3. Until
  // then the screen still holds the old lists.
  await control.setState(seeded.owned.new[0]!, 'processing');
  // Empties the log so that the request counted below is the pull's own, not the one made on
  // opening the screen.
  await control.clearRequests();
  const content = tracking.list.locator('ion-content');
  // Starts 20 pixels below the top of the content and goes straight down 320.
  await touchDrag(page, content, { x: 180, y: 20 }, 0, 320);
  await expect(tracking.tiles()).toHaveCount(1);
  expect(await control.requests('mobile_retrive_data')).toHaveLength(1);
  // Goes from x 300 to x 100, with 10 pixels of drift downwards as a real finger would have. Left
  // moves to the next tab, and right, further down, to the one before.
  await touchDrag(page, content, { x: 300, y: 200 }, -200, 10);
  await expect(tracking.tab('Processed')).toHaveAttribute('aria-selected', 'true');
  await expect(tracking.tiles()).toHaveCount(3);
  await touchDrag(page, content, { x: 300, y: 200 }, -200, 10);
  await expect(tracking.tab('Closed')).toHaveAttribute('aria-selected', 'true');
  await touchDrag(page, content, { x: 60, y: 200 }, 200, -10);
  await expect(tracking.tab('Processed')).toHaveAttribute('aria-selected', 'true');
  await touchDrag(page, content, { x: 60, y: 200 }, 200, -10);
  await expect(tracking.tab('New')).toHaveAttribute('aria-selected', 'true');
});

test('a processed complaint shows the attachment: an image zooms, a video loops, a PDF is saved as a download, never opened in a tab', async ({
  page,
  context,
  shell,
  home,
  tracking,
  control,
}) => {
  const seeded = await control.seededComplaints();
  // Plan order: the first handled complaint answers with a PDF, the second with a picture.
  const [withPdf, withPicture] = seeded.owned.processing as [string, string];
  await signInAndTrack(shell, home);
  await tracking.tab('Processed').click();

  await tracking.tile(withPicture).click();
  await tracking.dataShown(tracking.ongoing);
  await expect(tracking.ongoing.locator('.server-html')).toHaveText(
    `Maelezo ya taasisi kuhusu ${withPicture}`,
  );
  await expect(tracking.ongoing.locator('.attachment-name')).toHaveText('jibu-1.jpg');
  await expectFingerSized(page);
  await tracking.evidenceCard(tracking.ongoing).click();
  const viewer = tracking.imageViewer;
  const image = viewer.locator('.zoom-image');
  await expect(image).toBeVisible();
  const scale = async () => Number(await viewer.locator('.zoom-view').getAttribute('data-scale'));
  // fit is the scale at which the whole picture is seen, cover the one at which it fills the view.
  // A view of 400 by 800 with a picture of 800 by 400 gives 0.5 and 2, so the zoom may run from
  // 0.4 to 4.
  const limits = await viewer.locator('.zoom-view').evaluate((view) => {
    const img = view.querySelector('img')!;
    const across = view.clientWidth / img.naturalWidth;
    const down = view.clientHeight / img.naturalHeight;
    return { fit: Math.min(across, down), cover: Math.max(across, down) };
  });
  expect(await scale()).toBeCloseTo(limits.fit);
  const zoomIn = viewer.getByRole('button', { name: 'Zoom in' });
  // The clicks are meant to run into the upper limit, twice cover, and the 20 below into the lower
  // one, 0.8 of fit. The scale must stop there exactly.
  for (let i = 0; i < 12; i++) await zoomIn.click();
  expect(await scale()).toBeCloseTo(2 * limits.cover);
  const zoomOut = viewer.getByRole('button', { name: 'Zoom out' });
  for (let i = 0; i < 20; i++) await zoomOut.click();
  expect(await scale()).toBeCloseTo(0.8 * limits.fit);
  // The fingers end 3.5 times as far apart as they began. The check asks for 1.5 times, that is
  // 1.2 of fit, which leaves room for movement spent before the pinch is recognised and stays
  // under the upper limit.
  await pinch(page, viewer.locator('.zoom-view'), 40, 140);
  expect(await scale()).toBeGreaterThan(0.8 * limits.fit * 1.5);
  await expectFingerSized(page);
  // Looking at a picture must not leave a copy in the documents folder; the PDF further down does
  // leave one.
  expect(await documentSize(page, 'jibu-1.jpg')).toBeNull();

  await tracking.back();
  // Added after leaving the viewer but before going back to the list, so opening the tile again
  // has to bring the new attachment: the name changes from jibu-1.jpg to video.mp4.
  await control.addAttachment(withPicture, {
    kind: 'mp4',
    name: 'video.mp4',
    explanation: 'Video',
  });
  await tracking.back();
  await tracking.tile(withPicture).click();
  await expect(tracking.ongoing.locator('.attachment-name')).toHaveText('video.mp4');
  await tracking.evidenceCard(tracking.ongoing).click();
  const video = tracking.videoViewer.locator('video');
  // A locator is looked up anew at each use, so this one matches nothing while the button reads
  // Pause and matches again after the video is paused.
  const overlay = tracking.videoViewer.getByRole('button', { name: 'Play' });
  await expect(overlay).toBeVisible();
  expect(await video.evaluate((v: HTMLVideoElement) => [v.loop, v.paused])).toEqual([true, true]);
  await overlay.click();
  await expect(tracking.videoViewer.getByRole('button', { name: 'Pause' })).toBeVisible();
  // A one-second video that loops: its position comes back to the start while it keeps playing.
  await video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<void>((resolve) => {
        let last = v.currentTime;
        v.addEventListener('timeupdate', function check() {
          // Positions such as 0.2, 0.7, 0.1 show the loop, because 0.1 is below the one before. A
          // video that stopped at its end would not resolve this promise, and the test would time
          // out.
          if (v.currentTime < last && !v.paused) {
            v.removeEventListener('timeupdate', check);
            resolve();
          }
          last = v.currentTime;
        });
      }),
  );
  await expectFingerSized(page);
  await tracking.videoViewer.getByRole('button', { name: 'Pause' }).click();
  await expect(overlay).toBeVisible();
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // One step back leaves the viewer, the next leaves the complaint for the list.
  await tracking.back();
  await tracking.back();
  await tracking.tile(withPdf).click();
  await expect(tracking.ongoing.locator('.attachment-name')).toHaveText('jibu-1.pdf');
  // A document never opens in the app's origin, where its script would run: it is a download.
  const tabs: string[] = [];
  // Listens from before the click, so a tab that opened and closed again at once is still
  // recorded; the page count at the end would miss it.
  context.on('page', (tab) => tabs.push(tab.url()));
  // The wait is started together with the click, because a download that began before anyone
  // listened would be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    tracking.evidenceCard(tracking.ongoing).click(),
  ]);
  expect(download.suggestedFilename()).toBe('jibu-1.pdf');
  expect(
    readFileSync(await download.path())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  // Besides the browser's download, the app keeps its own copy in the documents folder. The size
  // shows that it is more than an empty file.
  expect(await documentSize(page, 'jibu-1.pdf')).toBeGreaterThan(100);
  expect(tabs).toEqual([]);
  expect(context.pages()).toHaveLength(1);
});

test('a failed download says so and opens nothing', async ({
  page,
  context,
  shell,
  home,
  tracking,
  control,
}) => {
  const seeded = await control.seededComplaints();
  const withPdf = seeded.owned.processing[0]!;
  await signInAndTrack(shell, home);
  await tracking.tab('Processed').click();
  await tracking.tile(withPdf).click();
  await expect(tracking.ongoing.locator('.attachment-name')).toHaveText('jibu-1.pdf');
  // Set up after the complaint has loaded, so what fails is the fetch of the attachment under
  // /media/ and not the page that offers it.
  await page.route('**/media/**', (route) => route.fulfill({ status: 503, body: 'busy' }));
  let tabs = 0;
  context.on('page', () => tabs++);
  await tracking.evidenceCard(tracking.ongoing).click();
  // Waiting for the alert first means that the app has finished its attempt before the missing tab
  // and the missing file are checked.
  await expect(tracking.alert('The file could not be downloaded')).toBeVisible();
  expect(tabs).toBe(0);
  expect(await documentSize(page, 'jibu-1.pdf')).toBeNull();
});

/** One finger from `start` (relative to the element's box) moved by `dx`, `dy` in small steps. */
async function touchDrag(
  page: Page,
  target: Locator,
  start: { x: number; y: number },
  dx: number,
  dy: number,
) {
  const box = (await target.boundingBox())!;
  // The touches go through the DevTools protocol, which Playwright offers on Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // Gives the finger's place after a share of the way, from 0 to 1. A pull of 320 pixels in 40
  // steps moves 8 pixels at a time, so the page sees a drag and not a jump.
  const at = (share: number) => [
    { x: box.x + start.x + dx * share, y: box.y + start.y + dy * share, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 40; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 40) });
  }
  // The protocol wants touchEnd without points: an empty list means that the last finger was
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers moving apart from `from` to `to` pixels around the element's centre. */
async function pinch(
  page: Page,
  target: import('@playwright/test').Locator,
  from: number,
  to: number,
) {
  const box = (await target.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  // Places the fingers level with the centre, half of d to each side, so the middle of the pinch
  // stays still. From 40 to 140 they go from 20 to 70 pixels out. The ids tell the page which
  // finger is which.
  const fingers = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Moves in steps of 10, so from must be below to, and a difference that is not a multiple of 10
  // ends a little short.
  for (let d = from; d <= to; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Where the platform has a share sheet it gets the picture's address; the stand-in below records
// what the sheet was given, as the headless browser has none of its own.
for (const sheet of [true, false])
  test(`the image viewer ${sheet ? 'with' : 'without'} a share sheet: the app's name, drawn zoom buttons, ${sheet ? 'a share that reaches the sheet' : 'no share'}`, async ({
    page,
    shell,
    home,
    tracking,
    control,
  }) => {
    // The init script must be added before signInAndTrack loads the page, so that navigator.share
    // is already there when the app's code runs.
    if (sheet)
      await page.addInitScript(() => {
        const shared: ShareData[] = [];
        Object.assign(window, { shared });
        navigator.share = async (data) => void shared.push(data ?? {});
      });
    const [, withPicture] = (await control.seededComplaints()).owned.processing as [string, string];
    await signInAndTrack(shell, home);
    await tracking.tab('Processed').click();
    await tracking.tile(withPicture).click();
    await tracking.dataShown(tracking.ongoing);
    await tracking.evidenceCard(tracking.ongoing).click();
    const viewer = tracking.imageViewer;
    await expect(viewer.locator('.zoom-image')).toBeVisible();

    await expect(viewer.locator('.page-title')).toHaveText('e-Zandavo');
    const barButtons = viewer.locator('ion-header').getByRole('button');
    const names = () => barButtons.evaluateAll((buttons) => buttons.map((b) => b.ariaLabel));
    // The whole list is compared, so without a sheet a Share button that is shown but does nothing
    // would fail too.
    await expect.poll(names).toEqual(sheet ? ['Back', 'Share'] : ['Back']);
    await expect(viewer.locator('ion-header svg')).toHaveCount(sheet ? 2 : 1);

    // Down the middle of each round button, the icon's stroke stands out of the circle.
    for (const name of ['Zoom in', 'Zoom out']) {
      const box = (await viewer.getByRole('button', { name }).boundingBox())!;
      const x = box.x + box.width / 2;
      // The circle's own colour, taken 10 pixels right of and below the centre, to the side of the
      // column that is searched for the icon.
      const ground = await colourAt(page, { x: x + 10, y: box.y + box.height / 2 + 10 });
      let stroke = ground;
      // Leaves out 12 pixels at each end so that the circle's edge and the page behind it are not
      // taken for the icon. A button 56 pixels high is read at 32 points, and the colour furthest
      // from the ground is kept.
      for (let y = box.y + 12; y < box.y + box.height - 12; y++) {
        const seen = await colourAt(page, { x, y });
        if (colourDistance(seen, ground) > colourDistance(stroke, ground)) stroke = seen;
      }
      // Black against white is about 442 on this scale, so 150 asks for roughly a third of the
      // greatest possible contrast.
      expect(
        colourDistance(stroke, ground),
        `${name}: its icon against its circle`,
      ).toBeGreaterThan(150);
    }

    if (!sheet) return;
    await viewer.getByRole('button', { name: 'Share' }).tap();
    // The src property gives the full address even if the attribute is relative, and that is what
    // the sheet must have received.
    const link = await viewer.locator('.zoom-image').evaluate((img: HTMLImageElement) => img.src);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: 'e-Zandavo', url: link }]);
  });
