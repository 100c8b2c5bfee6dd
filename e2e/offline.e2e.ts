// The app as a phone keeps it: it opens with no network after one visit, it can be installed, and
// a new version never interrupts a running app.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { sectorSeeds } from '../server/seed/catalogueData.ts';
import { type RunningServer, startServer } from '../server/server.ts';
import { ENCODING_CASES, rawRequest } from '../server/testing.ts';
import { ownTexts } from '../src/core/i18n/appTexts.ts';
import { agreedEarlierOn, AppShell } from './pages/AppShell.ts';
import { ComplaintFormPage } from './pages/ComplaintFormPage.ts';
import { institution } from './pages/ComplaintRoutes.ts';
import { HomePage } from './pages/HomePage.ts';
import { newVersionInPlace, OfflineShell } from './pages/OfflineShell.ts';
import { OutboxPage } from './pages/OutboxPage.ts';
import { RegistrationFormPage } from './pages/RegistrationFormPage.ts';
import { showLanguage } from './support/accessibility.ts';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium.ts';
import { cspReports, describeReports } from './support/cspReports.ts';
import { expect, test } from './support/shellFixtures.ts';

// Reaches only the fixture's `shell`; a test that makes another context has to record the
// agreement there itself.
test.beforeEach(async ({ shell }) => {
  await shell.agreedEarlier();
});

test('after one visit the app opens with the network off and shows the kept sectors', async ({
  page,
  context,
  shell,
}) => {
  const home = new HomePage(page);
  const offline = new OfflineShell(page);
  await shell.startToShell();
  await expect(home.sectors).toBeVisible();
  await offline.installed();

  await context.setOffline(true);
  await page.reload();
  await shell.expectShell();
  expect(await offline.controlled()).toBe(true);
  expect(await home.sectorNames()).toEqual(sectorSeeds.map((s) => s.name));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('on a first visit the worker keeps what the page has just fetched without downloading it again', async ({
  page,
  context,
  shell,
}) => {
  // The page is opened at "/", which the server answers with index.html.
  const fileOf = (url: string) => new URL(url).pathname.replace(/\/$/, '/index.html');
  const fetchedByPage = new Set<string>();
  /** Each file the worker asked for after the page had, with the bytes of body that came. */
  const downloads: Promise<[string, number]>[] = [];
  // Listens on the context because a service worker's requests are not reported on the page, and
  // before the start so that no request is missed. A page request puts its file in the set; a
  // worker request counts only if the file is already there.
  context.on('request', (request) => {
    const file = fileOf(request.url());
    if (!request.serviceWorker()) fetchedByPage.add(file);
    else if (fetchedByPage.has(file))
      downloads.push(
        request
          .response()
          .then(() => request.sizes())
          .then((sizes) => [file, sizes.responseBodySize]),
      );
  });
  await shell.startToShell();
  await new OfflineShell(page).installed();

  // A file taken from the HTTP cache or confirmed by a 304 brings no body, so its size is 0 and it
  // drops out; what remains was really downloaded twice.
  const downloaded = (await Promise.all(downloads)).filter(([, bytes]) => bytes > 0);
  // Guards the next check, which an empty `downloads` would pass without the worker having asked
  // for anything again.
  expect(downloads.length).toBeGreaterThan(0);
  expect(downloaded).toEqual([]);
});

test('the app can be installed: manifest members, icons, a worker that answers pages', async ({
  baseURL,
  pageErrors,
}) => {
  // Chromium never offers to install from a private window, which is what a test context is.
  const profile = mkdtempSync(join(tmpdir(), 'offline-profile-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    baseURL,
    viewport: { width: 360, height: 800 },
  });
  pageErrors.watch(browser);
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    const shell = new AppShell(page);
    const offline = new OfflineShell(page);
    await shell.agreedEarlier();
    await shell.startToShell();
    await offline.installed();
    await page.reload();
    await shell.expectShell();
    expect(await offline.controlled()).toBe(true);
    expect(await offline.installabilityErrors()).toEqual([]);

    const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
    await expectInstallableManifest(new URL(manifestUrl!, baseURL));
    // The worker's fetch handler answers the page itself.
    await browser.setOffline(true);
    await page.reload();
    await shell.expectShell();
  } finally {
    // The browser keeps writing to its profile while it runs, so it is closed before the directory
    // is deleted; `finally` does both even when a check fails.
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/**
 * Fetches from the test process, so no service worker or browser cache stands between these checks
 * and the server's headers. Both matches are partial: further manifest members and further icons
 * are allowed, but the listed ones must be there.
 */
async function expectInstallableManifest(address: URL): Promise<void> {
  const answer = await fetch(address);
  expect(answer.headers.get('cache-control')).toBe('no-cache');
  const manifest = (await answer.json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'e-Zandavo',
    short_name: 'e-Zandavo',
    start_url: '/',
    display: 'standalone',
    theme_color: '#20639B',
    description_localized: { en: expect.any(String), sw: expect.any(String) },
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of icons) {
    // An icon's `src` is relative to the manifest's own address, not to the page.
    const image = await fetch(new URL(icon.src, address));
    expect(image.headers.get('content-type'), icon.src).toBe('image/png');
  }
  const worker = await fetch(new URL('/sw.js', address));
  expect(worker.headers.get('cache-control')).toBe('no-cache');
}

test('the worker and the manifest, written last by the build, are sent compressed too', async ({
  baseURL,
}) => {
  for (const file of ['sw.js', 'manifest.webmanifest']) {
    const built = readFileSync(join('dist', file));
    // Each case pairs an `accept-encoding` value with the coding the answer must carry and a
    // function that undoes it. A case without a coding expects no `content-encoding` header and
    // the file as built.
    for (const [accept, coding, decode] of ENCODING_CASES) {
      const answer = await rawRequest(`${baseURL}/${file}`, {
        headers: { 'accept-encoding': accept },
      });
      expect(answer.headers['content-encoding'], `${file} for "${accept}"`).toBe(coding);
      // A built file of 10,000 bytes, for example, must arrive in fewer than 5,000.
      if (coding) expect(answer.body.length).toBeLessThan(built.length / 2);
      // Compares with the file on disk byte for byte, so a compressed copy made before the last
      // write to the file would fail here.
      expect(decode(answer.body).equals(built), `${file} for "${accept}"`).toBe(true);
    }
  }
});

test('the API is never answered from the kept copies', async ({ page, context, shell }) => {
  const offline = new OfflineShell(page);
  await shell.startToShell();
  await offline.installed();
  await page.reload();
  await shell.expectShell();

  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Only the path is kept, so a copy stored as `/index.html?rev=1` is listed as `/index.html`.
      urls.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
    }
    return urls;
  });
  // This check and the next show that the caches hold something; without them the empty list of
  // `/api/` paths could mean empty caches.
  expect(kept).toEqual(expect.arrayContaining(['/index.html']));
  expect(kept.some((path) => path.endsWith('.wasm'))).toBe(true);
  expect(kept.filter((path) => path.startsWith('/api/'))).toEqual([]);

  await context.setOffline(true);
  // Both outcomes become text: an HTTP answer of any status gives `answered 200` or the like, and
  // only a rejected fetch gives `failed`. An answer made up from a kept copy would therefore show.
  const status = await page.evaluate(() =>
    fetch('/api/get_sector_list', { method: 'POST' }).then(
      (r) => `answered ${r.status}`,
      () => 'failed',
    ),
  );
  expect(status).toBe('failed');
});

/** A server of this test's own over a copy of the build, so the build can be changed under it. */
class OwnBuild {
  /**
   * Both directories lie under one temporary root, which `close` removes as the parent of `dist`.
   */
  readonly dist: string;
  readonly data: string;
  private server: RunningServer | null = null;
  /**
   * 0 asks the system for a free port. `start` then stores the one it got, so a restart comes back
   * on the same origin; workers and caches belong to an origin, and on another port the browser
   * would see an unrelated site.
   */
  port = 0;

  constructor() {
    const root = mkdtempSync(join(tmpdir(), 'offline-build-'));
    this.dist = join(root, 'dist');
    this.data = join(root, 'data');
    cpSync('dist', this.dist, { recursive: true });
  }

  async start(): Promise<string> {
    this.server = await startServer({
      port: this.port,
      dataDir: this.data,
      distDir: this.dist,
      testControl: true,
    });
    this.port = this.server.port;
    return this.server.url;
  }

  /** The next version: a changed page, and a worker whose list names its new revision. */
  publishNewVersion(marker: string): void {
    // The page and the worker's list must change together: the browser finds an update by
    // comparing the bytes of `sw.js`, and the revision in that list is what marks the page as
    // changed.
    const index = join(this.dist, 'index.html');
    this.rewrite(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        `<meta name="build" content="${marker}" /></head>`,
      ),
    );
    const worker = join(this.dist, 'sw.js');
    const text = readFileSync(worker, 'utf8');
    // Swaps only the revision of `index.html`: with the marker `v2`,
    // `"revision":"3fa9","url":"index.html"` becomes `"revision":"v2","url":"index.html"`.
    const next = text.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, `$1${marker}$2`);
    // If the pattern matched nothing, the worker would be unchanged and the browser would find no
    // update, so the test stops here.
    expect(next).not.toBe(text);
    this.rewrite(worker, next);
  }

  /** A changed file without its compressed copies, which the server would send instead. */
  private rewrite(file: string, text: string): void {
    writeFileSync(file, text);
    rmSync(`${file}.br`, { force: true });
    rmSync(`${file}.gz`, { force: true });
  }

  async restart(): Promise<void> {
    await this.server?.close();
    await this.start();
  }

  async close(): Promise<void> {
    // Does nothing for a server that was never started, so `close` also works after a failed
    // `start`.
    await this.server?.close();
    rmSync(join(this.dist, '..'), { recursive: true, force: true });
  }
}

test('a new version served while a form is open waits for the next start', async ({ context }) => {
  const build = new OwnBuild();
  await agreedEarlierOn(context);
  try {
    const origin = await build.start();
    let page = await context.newPage();
    const shell = new AppShell(page);
    await page.goto(`${origin}/`);
    await shell.expectShell();
    await new OfflineShell(page).installed();

    // The visit the user is in: the app in control, a form half typed.
    await page.reload();
    await shell.expectShell();
    await shell.registrationItem.click();
    const registration = new RegistrationFormPage(page);
    await registration.username.fill('amina.kazi');
    // A reload would wipe this mark from `window`, so finding it later shows that the update left
    // the running page alone.
    await page.evaluate(() => ((window as { typedBefore?: boolean }).typedBefore = true));

    build.publishNewVersion('v2');
    await build.restart();
    const offline = new OfflineShell(page);
    await offline.lookForUpdate();
    await offline.expectUpdateNotice();
    expect(await offline.waitingVersion()).toBe(true);
    expect(await page.evaluate(() => (window as { typedBefore?: boolean }).typedBefore)).toBe(true);
    await expect(registration.username).toHaveValue('amina.kazi');
    expect(await page.locator('meta[name="build"]').count()).toBe(0);

    // The next start: every page of the old version closed, the app opened again.
    await page.close();
    // A waiting worker takes over only when no page uses the old one. Opening the next page before
    // that would bring the old version again.
    await newVersionInPlace(context, origin);
    page = await context.newPage();
    await page.goto(`${origin}/`);
    await new AppShell(page).expectShell();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'v2');

    const reports = await cspReports(origin);
    expect(reports, describeReports(reports)).toEqual([]);
  } finally {
    await build.close();
  }
});

test('a form seen once is filled in offline: its titles and places come from the phone, and the complaint waits in the outbox', async ({
  page,
  context,
  control,
  shell,
}) => {
  const complaint = new ComplaintFormPage(page);
  const offline = new OfflineShell(page);
  // The anonymous way asks no street: its places end at the ward.
  const lists = ['Complaint title', 'Region', 'District', 'Ward'];
  await shell.startToShell();
  await offline.installed();
  await complaint.open(institution, 'anonymous');
  await complaint.phone.fill('712345678');
  const online: string[] = [];
  // The chosen texts are stored in the order of `lists`, so `online[0]` is the title and
  // `online[3]` the ward; the offline form is compared with them by index.
  for (const list of lists) online.push((await complaint.chooseFirst(list)).text);
  // The draft holds the choices, so the form opened again asks whether to go on with them.
  await expect.poll(() => keptWard(page, `citizen:${institution.voteCode}:anonymous`)).not.toBe('');

  await context.setOffline(true);
  await page.reload();
  await shell.expectShell();
  await complaint.open(institution, 'anonymous');
  await page.getByRole('button', { name: 'Continue', exact: true }).tap();
  for (const [index, list] of lists.entries())
    await expect(complaint.dropdown(list).locator('option:checked')).toHaveText(online[index]!);
  const titleLine = complaint.form.getByRole('status').filter({ hasText: /complaint titles/ });
  const placesLine = complaint.form.getByRole('status').filter({ hasText: /lists of places/ });
  await expect(titleLine).toHaveText(ownTexts.titlesFromPhone.en);
  await expect(placesLine).toHaveText(ownTexts.placesFromPhone.en);
  await expect(complaint.form).not.toContainText(ownTexts.serverDidNotAnswer.en);
  // Both notices must follow a change of language while they are shown. English comes back
  // afterwards because the dialog and the outbox are looked up by English texts.
  await showLanguage(page, 'sw');
  await expect(complaint.form.getByText(ownTexts.titlesFromPhone.sw)).toBeVisible();
  await expect(complaint.form.getByText(ownTexts.placesFromPhone.sw)).toBeVisible();
  await showLanguage(page, 'en');

  const description = 'Hakuna maji kisimani tangu wiki iliyopita.';
  await complaint.writeDescription(description);
  await complaint.send.tap();
  const noInternet = page.getByRole('dialog', { name: 'Internet Access' });
  await expect(noInternet).toContainText(ownTexts.complaintWaitsOffline.en);
  await noInternet.getByRole('button', { name: 'OK' }).tap();
  const outbox = new OutboxPage(page);
  await outbox.open();
  await expect(outbox.item(description)).toContainText('Not sent');
  // An empty list means that tapping "Send" offline got no request through to the server; the
  // complaint exists only on the phone.
  expect(await control.requests('anoymous_recive_complaint_via_mobile')).toEqual([]);
});

/** The ward choice a form's draft holds on the phone, '' while none is saved. */
const keptWard = (page: Page, key: string) =>
  page.evaluate(async (draftKey) => {
    const hooks = window.__lalamikoTest as unknown as {
      services: { drafts: { load(key: string): Promise<{ fields: { wardValue?: string } }> } };
    };
    // `load` may find no draft, and a draft may have no ward yet; both give '', which the poll
    // takes as not saved so far.
    return (await hooks.services.drafts.load(draftKey))?.fields.wardValue ?? '';
  }, key);
