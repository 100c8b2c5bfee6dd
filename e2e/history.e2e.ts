/*
 * Drives the complaint history and the detail view opened from it, with the service under the
 * tests' control. Each test puts records into the phone's own store with keepHistory and reaches
 * the list through the drawer; opening a tile then asks the service how that complaint stands.
 * What the user sees is checked first, then what was left behind: requests, the stored rating,
 * rows in Followups or a downloaded file. Faults and server states must be set before the tile is
 * opened, because opening it sends the question.
 */
import { readFileSync } from 'node:fs';

import {
  HistoryListPage,
  keepDocument,
  keepHistory,
  pullDown,
  storedRows,
} from './pages/FollowingPages.ts';
import { expect, test as followingTest } from './support/followingFixtures.ts';
import { expectOnTop } from './support/onTop.ts';

/**
 * Playwright builds the page object only for tests that name `history`, on the same page the other
 * fixtures drive.
 */
const test = followingTest.extend<{ history: HistoryListPage }>({
  history: async ({ page }, use) => use(new HistoryListPage(page)),
});

test('the history lists the newest first; a closed complaint is rated and "Ok" opens the shell', async ({
  page,
  control,
  home,
  history,
  shell,
  seeded,
}) => {
  const { fresh, processing } = seeded;
  // The older record is given first, so a list that merely kept the given order would fail the
  // check on the numbers.
  await keepHistory(page, [
    {
      comDate: processing,
      taasisiname: 'Wizara ya Ardhi Kelvora',
      sendingDate: '2026-01-04 08:00:00.000',
      decription: 'Hati yangu ya ardhi imepotea ofisini.',
    },
    {
      comDate: fresh,
      taasisiname: 'Baraza la Mitihani Kelvora',
      sendingDate: '2026-01-05 10:30:00.000',
      decription: 'Matokeo yangu hayajatoka.',
    },
  ]);
  await home.chooseInDrawer('History');
  // This waits for both tiles; the numbers below are read once, so without the wait they could be
  // read from a half-filled list.
  await expect(history.list.getByRole('listitem')).toHaveCount(2);
  expect(await history.numbers()).toEqual([fresh, processing]);
  await expect(history.tile(fresh)).toContainText('Baraza la Mitihani Kelvora');
  // The stored '2026-01-05 10:30:00.000' loses the day's leading zero and its seconds on the tile.
  await expect(history.tile(fresh)).toContainText('Date : 5 Jan 2026, 10:30');
  // Without these permissions the page could not read the clipboard back below.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await history.tile(fresh).getByRole('button', { name: 'Copy the complaint number' }).tap();
  // The changed button name shows that the copy has finished; reading the clipboard earlier could
  // find the old content.
  await expect(history.tile(fresh).getByRole('button', { name: 'Number copied' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(fresh);

  let details = await history.open(fresh);
  await expect(details.description).toHaveText('Matokeo yangu hayajatoka.');
  await expect(details.panel.text).toHaveText(
    'Lalamiko lako limepokelewa na linasubiri kushughulikiwa',
  );
  // The steps are read once, so the waiting check on the text above has to come first.
  expect(await details.panel.reachedSteps()).toEqual(['Received']);
  await expect(details.panel.ratings()).toHaveCount(0);

  await page.goBack();
  // Both changes reach the server while the detail is closed, so it is the second opening that
  // must fetch them. The quick reply then takes the place of the standard text.
  await control.setState(fresh, 'closed');
  await control.addQuickReply(fresh, 'Matokeo yako yametolewa.');
  details = await history.open(fresh);
  await expect(details.panel.text).toHaveText('Matokeo yako yametolewa.');
  expect(await details.panel.reachedSteps()).toEqual(['Received', 'Answered', 'Closed']);
  await expect(details.panel.ratings()).toHaveCount(3);

  await details.panel.rating('Satisfied').tap();
  await home.answer('Asante kwa kutathmini huduma yetu', 'Ok');
  await shell.expectShell();
  // The first shell stays in the document and a second one joins it, hence two.
  await expect(shell.shells()).toHaveCount(2);

  // Taking the rest into `more` proves that one tap sent exactly one request. The body is compared
  // as text, so the member order and the quotes around "2" count too.
  const [rating, ...more] = await control.requests('mobile_rate_response');
  expect(more).toEqual([]);
  expect(rating!.body).toBe(`{"complaint_id":"${fresh}","my_rate":"2"}`);
  expect((await control.complaint(fresh)).rating).toBe('2');
  // Two answered openings leave two equal rows: duplicates are kept. The complaint's number is
  // found in compl_title_name, the institution's name in complaint_to.
  const followups = await storedRows(page, 'Followups');
  expect(followups.map((r) => [r.complaint_to, r.compl_title_name])).toEqual([
    ['Baraza la Mitihani Kelvora', fresh],
    ['Baraza la Mitihani Kelvora', fresh],
  ]);
});

test('a complaint rated from another phone: the tile and the detail speak Swahili, with no buttons', async ({
  page,
  control,
  home,
  history,
  seeded,
  baseURL,
}) => {
  const { closed } = seeded;
  await keepHistory(page, [
    {
      comDate: closed,
      taasisiname: 'Wizara ya Ardhi Kelvora',
      sendingDate: '2026-03-07 09:05:00.000',
    },
  ]);
  await home.chooseLanguage('Kiswahili');
  await home.chooseInDrawer('Historia');
  await expect(history.tile(closed)).toContainText('Tarehe : 7 Mac 2026, 09:05');
  const details = await history.open(closed);
  // The detail must be open with its three buttons before the other rating is sent; otherwise it
  // would already show the complaint as rated.
  await expect(details.panel.ratings()).toHaveCount(3);
  // This fetch runs in the test process, not in the page, so the open app learns nothing of the
  // rating.
  const elsewhere = await fetch(`${baseURL}/api/mobile_rate_response`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ complaint_id: closed, my_rate: '3' }),
  });
  expect(elsewhere.status).toBe(200);

  await details.panel.rating('Sijaridhika').tap();
  const said = 'Lalamiko hili limeshatathminiwa, kwa hiyo tathmini yako mpya haikuhesabiwa.';
  await expectOnTop(home.alert(said).getByRole('button', { name: 'Ok', exact: true }));
  await home.answer(said, 'Ok');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The buttons go without the detail being reopened: the refused rating itself updates the panel.
  await expect(details.panel.ratings()).toHaveCount(0);
  await expectOnTop(
    details.panel.root.getByText('Lalamiko hili limeshatathminiwa.', { exact: true }),
  );
  // The first rating stands; the later tap did not overwrite '3'.
  expect((await control.complaint(closed)).rating).toBe('3');
});

test('an empty history says so; a complaint kept since appears after a pull-down', async ({
  home,
  page,
  history,
  seeded,
}) => {
  const { fresh } = seeded;
  await home.chooseInDrawer('History');
  // A locator is looked up afresh at each check, so this one serves both for the text's presence
  // and for its absence later.
  const none = page.getByText('No complaint made yet', { exact: true });
  await expect(none).toBeVisible();
  // The record is stored behind the open list, which shows it after the pull-down. It has no
  // institution name and must still get a tile.
  await keepHistory(page, [{ comDate: fresh, sendingDate: '2026-01-05 10:30:00.000' }]);
  await pullDown(page, history.screen.locator('ion-content'));
  await expect(history.list.getByRole('listitem')).toHaveCount(1);
  await expect(none).toHaveCount(0);
});

test('no answer says so and "Try Again" asks once more, keeping a record only then', async ({
  page,
  control,
  home,
  history,
  seeded,
}) => {
  const { processing } = seeded;
  await keepHistory(page, [{ comDate: processing, taasisiname: 'Wizara ya Ardhi Kelvora' }]);
  await control.fault({ endpoint: 'follow_complaint_feedback', kind: 'drop' });
  await home.chooseInDrawer('History');
  const details = await history.open(processing);
  await expect(details.panel.text).toHaveText('The server did not answer. Please try again.');
  // Checked after the message is visible, when the failed attempt is over and could already have
  // left a row.
  expect(await storedRows(page, 'Followups')).toEqual([]);
  await control.clearFaults();
  await details.retry.tap();
  await expect(details.panel.text).toHaveText('Faili lako linatafutwa.');
  await expect(details.retry).toHaveCount(0);
  // One row in all: nothing from the failed attempt, one from the answered one.
  expect(await storedRows(page, 'Followups')).toHaveLength(1);
});

test('the evidence card saves a kept document as a download, and says so when it is gone', async ({
  page,
  home,
  history,
  seeded,
}) => {
  const { fresh, processing, closed: saved } = seeded;
  const kept = await keepDocument(page, 'barua.txt', 'Barua ya malalamiko');
  const unshown = await keepDocument(page, 'barua.odt', 'PK');
  // Three cases: a document of type 'file', one whose type is empty but which still gets its card,
  // and a path that no kept document has.
  await keepHistory(page, [
    { comDate: saved, type: 'file', mediaUrl: unshown, sendingDate: '2026-01-03 09:00:00.000' },
    { comDate: fresh, type: '', mediaUrl: kept, sendingDate: '2026-01-02 09:00:00.000' },
    {
      comDate: processing,
      type: 'file',
      mediaUrl: `${kept}.gone`,
      sendingDate: '2026-01-01 09:00:00.000',
    },
  ]);
  await home.chooseInDrawer('History');
  let details = await history.open(fresh);
  await expect(details.evidence).toHaveText('barua.txt');
  for (const [open, name, text] of [
    [fresh, 'barua.txt', 'Barua ya malalamiko'],
    [saved, 'barua.odt', 'PK'],
  ] as const) {
    // The detail of `fresh` is already open in the first round, so only the second has to go back
    // and open another.
    if (open !== fresh) {
      await page.goBack();
      details = await history.open(open);
    }
    // The wait starts together with the tap; begun afterwards, it could miss a quick download.
    const [download] = await Promise.all([page.waitForEvent('download'), details.evidence.tap()]);
    expect(download.suggestedFilename()).toBe(name);
    expect(readFileSync(await download.path(), 'utf8')).toBe(text);
  }
  // The document came as a download, not in a new tab.
  expect(page.context().pages()).toHaveLength(1);

  await page.goBack();
  details = await history.open(processing);
  await details.evidence.tap();
  await home.answer('This file is no longer on this phone.', 'Ok');
  await expect(details.number).toBeVisible();
});
