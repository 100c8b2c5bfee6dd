// Replies noticed without asking: the statuses of the phone's complaints asked after home shows
// (at most once an hour each) and on the history's pull-down, a new reply marked on its row and
// counted on home's menu button and in the drawer, and cleared by opening the complaint.
import type { Page } from '@playwright/test';

import { seedAccount } from '../server/seed/complaintPlan.ts';
import { HistoryListPage, keepHistory, pullDown, replyChecksDone } from './pages/FollowingPages.ts';
import type { HomePage } from './pages/HomePage.ts';
import { TrackingPages } from './pages/TrackingPages.ts';
import { seriousViolations, TOP_ENTRY } from './support/accessibility.ts';
import { expect, test as followingTest } from './support/followingFixtures.ts';
import { expectOnTop } from './support/onTop.ts';

/** Two complaints not answered yet: any reply they get is one a test added. */
const test = followingTest.extend<{ history: HistoryListPage; unanswered: [string, string] }>({
  history: async ({ page }, use) => use(new HistoryListPage(page)),
  unanswered: async ({ control }, use) => {
    const { anonymous, owned } = await control.seededComplaints();
    // Anonymous complaints come first, then those owned by an account, so the pair may mix both
    // kinds. With fewer than two the test stops here with a clear message, not later on an
    // undefined number.
    const [first, second] = [...anonymous.new, ...owned.new];
    if (!first || !second) throw new Error('The seed has too few new complaints.');
    await use([first, second]);
  },
});

/**
 * Hours, minutes and seconds, as the page clock's fastForward takes them.
 */
const HOUR = '01:00:00';

/** The app opened again, home shown, and the checks of this start ended. */
async function startAgain(page: Page, home: HomePage): Promise<void> {
  // A reload clears the page's memory but keeps its storage, so what the app remembers between
  // starts is put to the test.
  await page.reload();
  await expect(home.sectors).toBeVisible({ timeout: 10000 });
  // Without this wait, a check that no request was made could pass before the request had gone
  // out.
  await replyChecksDone(page);
}

/**
 * The expected wording in each language. Button names are put together from it: in English, one
 * new reply gives "Open menu, new replies 1".
 */
const words = {
  en: {
    menu: 'Open menu',
    count: 'new replies',
    reply: 'New reply',
    history: 'History',
    tracking: 'Complaint Tracking',
    processed: 'Processed',
  },
  sw: {
    menu: 'Fungua menyu',
    count: 'majibu mapya',
    reply: 'Jibu jipya',
    history: 'Historia',
    tracking: 'Ufuatiliaji wa Malalamiko',
    processed: 'Yaliyoshughulikiwa',
  },
} as const;

for (const language of ['en', 'sw'] as const) {
  test(`a reply added between two starts is marked and counted, and opening it clears it (${language})`, async ({
    page,
    control,
    home,
    history,
    unanswered: [fresh, other],
  }) => {
    const said = words[language];
    // Installed before the first checks, so that their times come from the clock that is moved
    // forward later.
    await page.clock.install();
    if (language === 'sw') await home.chooseLanguage('Kiswahili');
    await keepHistory(page, [
      { comDate: fresh, sendingDate: '2026-01-05 10:30:00.000' },
      { comDate: other, sendingDate: '2026-01-04 08:00:00.000' },
    ]);
    // After this start both complaints have been asked and found without news, which begins the
    // hour for each.
    await startAgain(page, home);
    await expect(home.menuButton).toHaveAccessibleName(said.menu);

    await control.addQuickReply(fresh, 'Matokeo yako yametolewa.');
    // Empties the request log, so that what is read below was sent after the reply was added.
    await control.clearRequests();
    await startAgain(page, home);
    // Still within the hour: the reply is on the server, but the app has not asked and so shows no
    // count.
    expect(await control.requests('follow_complaint_feedback')).toEqual([]);
    await expect(home.menuButton).toHaveAccessibleName(said.menu);

    await page.clock.fastForward(HOUR);
    await startAgain(page, home);
    const asked = await control.requests('follow_complaint_feedback');
    // Both lists are sorted because the order of the requests does not matter; what counts is one
    // request for each complaint.
    expect(asked.map((r) => JSON.parse(r.body).complaint_id).sort()).toEqual([fresh, other].sort());
    // Two complaints were asked but one had a reply, so the count is 1.
    await expect(home.menuButton).toHaveAccessibleName(`${said.menu}, ${said.count} 1`);
    await expect(home.menuButton).toContainText('1');
    expect(await seriousViolations(page, TOP_ENTRY)).toEqual([]);

    await home.openDrawer();
    // The unseen words are laid out apart from the title, so the name may hold a space between.
    const name = new RegExp(`^${said.history} ?, ${said.count} 1$`);
    const entry = home.drawer.getByRole('button', { name });
    await expectOnTop(entry);
    expect(await seriousViolations(page, TOP_ENTRY)).toEqual([]);
    await entry.click();
    await expect(
      history.tile(fresh).getByRole('button', { name: new RegExp(said.reply) }),
    ).toBeVisible();
    // This one was asked as well; without a new reply it stays unmarked.
    await expect(history.tile(other)).not.toContainText(said.reply);
    expect(await seriousViolations(page, TOP_ENTRY)).toEqual([]);

    const details = await history.open(fresh);
    await expect(details.panel.text).toHaveText('Matokeo yako yametolewa.');
    // The first step back shows the history with the mark gone, the second shows home with the
    // count gone.
    await page.goBack();
    await expect(history.tile(fresh)).not.toContainText(said.reply);
    await page.goBack();
    await expect(home.menuButton).toHaveAccessibleName(said.menu);

    // A further start shows that the clearing was stored and did not just change the open page.
    await startAgain(page, home);
    await expect(home.menuButton).toHaveAccessibleName(said.menu);
  });
}

test('a pull-down on the history asks every complaint again, within the hour too', async ({
  page,
  control,
  home,
  history,
  unanswered: [fresh, other],
}) => {
  await keepHistory(page, [{ comDate: fresh }, { comDate: other }]);
  // This start uses up the hourly check, so the later requests have to come from the pull-down.
  await startAgain(page, home);
  await control.addQuickReply(other, 'Tunashughulikia ombi lako.');
  await control.clearRequests();
  await home.chooseInDrawer('History');
  await expect(history.list.getByRole('listitem')).toHaveCount(2);
  // Opening the history does not reveal the reply; the mark appears after the pull-down.
  await expect(history.tile(other)).not.toContainText('New reply');
  await pullDown(page, history.screen.locator('ion-content'));
  await expect(history.tile(other)).toContainText('New reply');
  // The mark on one row can appear while the other complaint is still being asked, so the requests
  // are counted once both have ended.
  await replyChecksDone(page);
  expect(await control.requests('follow_complaint_feedback')).toHaveLength(2);
  await expect(history.tile(fresh)).not.toContainText('New reply');
});

test('an offline start asks nothing, shows nothing and logs no error', async ({
  page,
  control,
  home,
  unanswered,
  context,
}) => {
  // The catalogue's own refresh fails offline too, and Chromium says so: only the checks' are ours.
  const errors: string[] = [];
  page.on('console', (message) => {
    const failedElsewhere = !message.location().url.includes('follow_complaint_feedback');
    // An error is passed over when it is a "Failed to load" line about another address. A failed
    // reply check is collected, and so is any error with different wording.
    if (
      message.type() === 'error' &&
      !(message.text().startsWith('Failed to load') && failedElsewhere)
    )
      errors.push(`${message.text()} ${message.location().url}`);
  });
  const [fresh] = unanswered;
  await keepHistory(page, [{ comDate: fresh }]);
  await replyChecksDone(page);
  // The reload below happens offline, so the service worker has to be ready to serve the app by
  // then.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Gives the server a reply the phone cannot learn of while offline, so a count on the menu
  // button would be wrong.
  await control.addQuickReply(fresh, 'Jibu lisiloonekana.');
  await control.clearRequests();
  await context.setOffline(true);
  await startAgain(page, home);
  await expect(home.menuButton).toHaveAccessibleName('Open menu');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Joined into one text, so that a failure prints the messages themselves.
  expect(errors.join('\n')).toEqual('');
  await context.setOffline(false);
  expect(await control.requests('follow_complaint_feedback')).toEqual([]);
});

for (const language of ['en', 'sw'] as const) {
  test(`a signed-in start marks the complaint that moved to another tab of tracking (${language})`, async ({
    page,
    control,
    home,
  }) => {
    const said = words[language];
    const tracking = new TrackingPages(page);
    // Taken from the owned complaints, since tracking lists those of the signed-in account.
    const [moved] = (await control.seededComplaints()).owned.new;
    await page.clock.install();
    await home.signIn(seedAccount.username, seedAccount.password);
    await home.answer('You are logged in', 'Ok');
    if (language === 'sw') await home.chooseLanguage('Kiswahili');
    await startAgain(page, home);
    // The log is not cleared in this test, so the numbers add up over the starts: 1 here, still 1
    // within the hour, 2 after it. One request fetches the account's complaints together, unlike
    // the history's one for each.
    expect(await control.requests('mobile_retrive_data')).toHaveLength(1);
    await expect(home.menuButton).toHaveAccessibleName(said.menu);

    // Moves the complaint out of the new ones; the change of state alone, with no reply text added
    // here, has to count as news.
    await control.setState(moved!, 'processing');
    await startAgain(page, home);
    expect(await control.requests('mobile_retrive_data')).toHaveLength(1);
    await page.clock.fastForward(HOUR);
    await startAgain(page, home);
    expect(await control.requests('mobile_retrive_data')).toHaveLength(2);
    await expect(home.menuButton).toHaveAccessibleName(`${said.menu}, ${said.count} 1`);

    await home.openDrawer();
    const entry = home.drawer.getByRole('button', {
      name: new RegExp(`^${said.tracking} ?, ${said.count} 1$`),
    });
    await expectOnTop(entry);
    await entry.click();
    // The complaint now sits under this tab, so its tile has to be looked for here.
    await tracking.tab(said.processed).click();
    const tile = tracking.tile(moved!);
    // The tile is the button that opens the complaint; its name says what is new.
    await expect(tile).toHaveAccessibleName(new RegExp(said.reply));
    // Exactly one tile is marked: the other complaints under this tab did not move.
    await expect(tracking.tiles().filter({ hasText: said.reply })).toHaveCount(1);
    expect(await seriousViolations(page, TOP_ENTRY)).toEqual([]);
    await tile.click();
    // Going back waits until the complaint's data is drawn, so that it has really been opened
    // before the mark is expected to be gone.
    await tracking.dataShown(tracking.ongoing);
    await page.goBack();
    await expect(tracking.tiles().filter({ hasText: said.reply })).toHaveCount(0);
    await page.goBack();
    await expect(home.menuButton).toHaveAccessibleName(said.menu);
  });
}
