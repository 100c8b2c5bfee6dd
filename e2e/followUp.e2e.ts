/*
 * Looks up complaints by number on the follow-up page, then adds information or rates them, and
 * checks both what the page shows and what the server recorded. The `followUp` fixture opens the
 * page through the English drawer; the Swahili tests leave it out and build the page object after
 * switching the language. Known complaint numbers come from `seeded`. Faults and recorded requests
 * are held on the server's side, so a fault is set before the tap it should meet, and requests are
 * read once the page has shown its outcome.
 */
import { headerOf } from '../server/controlClient.ts';
import { FollowUpPage } from './pages/FollowingPages.ts';
import { expect, test as followingTest } from './support/followingFixtures.ts';
import { expectOnTop } from './support/onTop.ts';

/**
 * Playwright sets a fixture up only for a test that names it, so a test that must change the
 * language first can leave `followUp` out and choose the drawer entry by its Swahili name.
 */
const test = followingTest.extend<{ followUp: FollowUpPage }>({
  followUp: async ({ page, home }, use) => {
    await home.chooseInDrawer('Follow Up a Complaint');
    const followUp = new FollowUpPage(page);
    // Focus on the number field shows that the page has opened, so no test starts typing while the
    // drawer is still giving way to it.
    await expect(followUp.number).toBeFocused();
    await use(followUp);
  },
});

test('a pasted number with spaces shows its reply; "Send Information" reaches the server, says so and stays on the complaint', async ({
  page,
  control,
  home,
  followUp,
  seeded,
}) => {
  const { processing } = seeded;
  // Two spaces before, a space and a line break after: the request body checked below holds the
  // bare number, so the page has to strip them.
  const typed = `  ${processing}\n `;
  await followUp.number.fill(typed);
  await followUp.follow.tap();
  await expect(followUp.panel.text).toHaveText('Faili lako linatafutwa.');
  // This comparison is made once, without retrying, so it has to follow the wait for the reply
  // text. An answered but open complaint reaches two steps; a closed one reaches a third.
  expect(await followUp.panel.reachedSteps()).toEqual(['Received', 'Answered']);
  await expect(followUp.information).toBeFocused();

  await followUp.information.fill('Nilipeleka hati ofisi ya wilaya.');
  await followUp.send.tap();
  const received = home.alert(
    'Your additional information was received and added to this complaint.',
  );
  await expectOnTop(received.getByRole('button', { name: 'Ok', exact: true }));
  await home.answer('Your additional information was received', 'Ok');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The reply still showing, the emptied field and the missing follow button together tell staying
  // on the complaint from going back to the number.
  await expect(followUp.panel.text).toHaveText('Faili lako linatafutwa.');
  await expect(followUp.information).toHaveValue('');
  await expect(followUp.follow).toHaveCount(0);

  const [status] = await control.requests('follow_complaint_feedback');
  // Compared as a string, not as parsed JSON, so key order and spacing count too.
  expect(status!.body).toBe(`{"complaint_id":"${processing}"}`);
  await expect
    .poll(() => control.requests('mobile_adding_additional_informations'))
    .toHaveLength(1);
  // `expect.poll` hands back no value, so the list is fetched again once it holds exactly one
  // request.
  const [added] = await control.requests('mobile_adding_additional_informations');
  expect(added!.body).toBe(
    `{"complaint_id":"${processing}","additional_contents":"Nilipeleka hati ofisi ya wilaya."}`,
  );
  expect(headerOf(added!, 'content-type')).toBe('application/json');
  // `toMatchObject` wants arrays of equal length but lets an entry have further fields: exactly
  // one addition must be stored, whatever else is kept with it.
  expect((await control.complaint(processing)).additionalInformation).toMatchObject([
    { contents: 'Nilipeleka hati ofisi ya wilaya.' },
  ]);
});

test('an unknown number shows the server message and "Try Again" returns to the number', async ({
  followUp,
}) => {
  await followUp.number.fill('LAL-1999-000001');
  await followUp.follow.tap();
  await expect(followUp.panel.text).toHaveText('Lalamiko lenye namba hiyo halipo');
  // A number that was not found must offer no field for adding information.
  await expect(followUp.information).toHaveCount(0);
  await followUp.retry.tap();
  await expect(followUp.number).toHaveValue('LAL-1999-000001');
});

test('no answer ends the loading view with a message and "Try Again"', async ({
  control,
  followUp,
  seeded,
}) => {
  const { processing } = seeded;
  await control.fault({ endpoint: 'follow_complaint_feedback', kind: 'drop' });
  await followUp.number.fill(processing);
  await followUp.follow.tap();
  await expect(followUp.panel.text).toHaveText('The server did not answer. Please try again.');
  // Cleared before the second lookup, which would otherwise risk meeting the same fault. "Try
  // Again" only returns to the number, still filled in, so the follow button is tapped again
  // without typing.
  await control.clearFaults();
  await followUp.retry.tap();
  await followUp.follow.tap();
  await expect(followUp.panel.text).toHaveText('Faili lako linatafutwa.');
  await expect(followUp.information).toBeVisible();
});

test('a closed complaint is rated once: the buttons wait for the answer; "Ok" closes the alert and they stay', async ({
  page,
  control,
  home,
  followUp,
  seeded,
}) => {
  const { closed } = seeded;
  await followUp.number.fill(closed);
  await followUp.follow.tap();
  await expect(followUp.panel.ratings()).toHaveCount(3);
  // The answer is held for 1.5 seconds so that the three disabled buttons can be seen; an
  // immediate answer could arrive before the checks.
  await control.fault({ endpoint: 'mobile_rate_response', kind: 'delay', ms: 1500, times: 1 });
  await followUp.panel.rating('Very Satisfied').tap();
  for (const name of ['Not Satisfied', 'Satisfied', 'Very Satisfied']) {
    await expect(followUp.panel.rating(name)).toBeDisabled();
  }
  await home.answer('Asante kwa kutathmini huduma yetu', 'Ok');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(followUp.panel.ratings()).toHaveCount(3);
  const ratings = await control.requests('mobile_rate_response');
  // One element in the list proves a single request. The rating travels as a string: "3" for "Very
  // Satisfied", where "Satisfied" sends "2".
  expect(ratings.map((r) => r.body)).toEqual([`{"complaint_id":"${closed}","my_rate":"3"}`]);
});

test('"Send Information" with nothing written says so under the field, in Swahili, and sends nothing', async ({
  page,
  control,
  home,
  seeded,
}) => {
  await home.chooseLanguage('Kiswahili');
  await home.chooseInDrawer('Fuatilia Lalamiko');
  const followUp = new FollowUpPage(page);
  await followUp.screen.getByLabel('Namba ya lalamiko').fill(seeded.processing);
  // Role names match by substring unless `exact` is set, so "Fuatilia" alone could also match a
  // longer name such as "Fuatilia Lalamiko".
  await followUp.screen.getByRole('button', { name: 'Fuatilia', exact: true }).tap();
  const information = followUp.screen.getByLabel('Ongeza taarifa zaidi kuhusu lalamiko lako');
  const send = followUp.screen.getByRole('button', { name: 'Tuma Taarifa' });
  // Not an empty value, but nothing is left once white space is trimmed, so a plain check for an
  // empty string would let it through.
  await information.fill('  \n ');
  await send.tap();
  const line = followUp.screen.getByText('Andika taarifa unazotaka kuongeza kwanza.');
  await expectOnTop(line);
  await expect(information).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(followUp.panel.text).toHaveText('Faili lako linatafutwa.');
  // Typing alone must remove the line, without another tap on the send button.
  await information.fill('Nimeongeza picha ya risiti.');
  await expect(line).toHaveCount(0);
  expect(await control.requests('mobile_adding_additional_informations')).toEqual([]);
});

test('rating a complaint already rated elsewhere says so and shows the rating the service holds', async ({
  page,
  control,
  home,
  followUp,
  seeded,
  baseURL,
}) => {
  const { closed } = seeded;
  // The page has to load the complaint while it is still unrated; looked up after the other
  // rating, it would not be holding an outdated view with three buttons.
  await followUp.followNumber(closed);
  await expect(followUp.panel.ratings()).toHaveCount(3);
  // Another phone rates it first.
  const elsewhere = await fetch(`${baseURL}/api/mobile_rate_response`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ complaint_id: closed, my_rate: '1' }),
  });
  // If this rating failed, the page's own would be the first and the refusal under test would not
  // occur.
  expect(elsewhere.status).toBe(200);
  // Drops the first lookup and the direct rating of "1", so the counts at the end cover only what
  // the page sends from here on.
  await control.clearRequests();

  await followUp.panel.rating('Satisfied').tap();
  const said = 'This complaint has already been rated, so your new rating was not counted.';
  await expectOnTop(home.alert(said).getByRole('button', { name: 'Ok', exact: true }));
  // Checked while the alert is still open; after "Ok" its absence would prove nothing.
  await expect(home.alert('not received')).toHaveCount(0);
  await home.answer(said, 'Ok');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(followUp.panel.ratings()).toHaveCount(0);
  await expectOnTop(followUp.panel.root.getByText('This complaint has been rated.'));
  const ratings = await control.requests('mobile_rate_response');
  expect(ratings.map((r) => r.body)).toEqual([`{"complaint_id":"${closed}","my_rate":"2"}`]);
  // The first lookup was cleared above, so this one was made after the refused rating: the page
  // asks for the complaint again.
  expect(await control.requests('follow_complaint_feedback')).toHaveLength(1);
});

test('the step line speaks the display language', async ({ page, home, seeded }) => {
  const { closed } = seeded;
  await home.chooseLanguage('Kiswahili');
  await home.chooseInDrawer('Fuatilia Lalamiko');
  const followUp = new FollowUpPage(page);
  await followUp.screen.getByLabel('Namba ya lalamiko').fill(closed);
  await followUp.screen.getByRole('button', { name: 'Fuatilia', exact: true }).tap();
  await expect(followUp.panel.steps).toBeVisible();
  // Waiting for the step line comes first because this list is compared once. All three steps must
  // be in Swahili, as must the rating button.
  expect(await followUp.panel.reachedSteps()).toEqual(['Limepokelewa', 'Limejibiwa', 'Limefungwa']);
  await expect(followUp.panel.rating('Nimeridhika Sana')).toBeVisible();
});

test('the institution page\'s "Follow Up" opens the follow-up page', async ({ page, home }) => {
  await home.sector('Elimu').tap();
  const institutions = page.locator('[data-screen="SingleTaasisi"]');
  // `first()` is needed because a tap on a locator matching several buttons fails in Playwright's
  // strict mode.
  await institutions.getByRole('button', { name: 'Follow Up', exact: true }).first().tap();
  await expect(new FollowUpPage(page).number).toBeFocused();
});
