// Nothing typed is lost: the page is closed at a random moment (while typing, after picking a
// file, while sending) and opened again, many times over; each time the draft is there, whole.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { seedFacts } from '../server/controlClient.ts';
import { DRAFT_SAVE_DELAY_MS } from '../src/core/drafts/draftKeeper.ts';
import { ComplaintFormPage } from './pages/ComplaintFormPage.ts';
import { expect, test } from './support/shellFixtures.ts';

const ROUNDS = 50;
/** A change older than this at the close must be in the draft: the save wait and a write. */
const SETTLED_MS = DRAFT_SAVE_DELAY_MS + 700;
const ANONYMOUS = 'anoymous_recive_complaint_via_mobile';
const institution = {
  institutionName: seedFacts.institutionName,
  voteCode: seedFacts.voteCode,
  logoUrl: `/logos${seedFacts.logoPath}`,
};
const photo = {
  name: 'IMG_0001.JPG',
  mimeType: 'image/jpeg',
  buffer: readFileSync('server/seed-media/evidence.jpg'),
};
const DESCRIPTION = 'Maji hayatoki kijijini tangu wiki iliyopita, tunaomba msaada.';
const MOMENTS = ['typing', 'after picking a file', 'while sending'] as const;

interface FormState {
  name: string;
  phone: string;
  description: string;
  file: boolean;
}
const EMPTY: FormState = { name: '', phone: '', description: '', file: false };
const same = (a: FormState, b: FormState) => JSON.stringify(a) === JSON.stringify(b);

/** A small seeded generator, so a failing round can be run again as it was. */
function randomFrom(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

async function openForm(page: Page): Promise<ComplaintFormPage> {
  await page.goto('/');
  const complaint = new ComplaintFormPage(page);
  await complaint.open(institution, 'anonymous');
  return complaint;
}

/** The user's side of a round; each state the form reached is noted with its time. */
async function fillIn(
  complaint: ComplaintFormPage,
  moment: (typeof MOMENTS)[number],
  states: { at: number; state: FormState }[],
) {
  const reached = (state: FormState) => states.push({ at: Date.now(), state });
  await complaint.name.fill('Asha');
  reached({ ...EMPTY, name: 'Asha' });
  await complaint.phone.fill('712345678');
  reached({ ...EMPTY, name: 'Asha', phone: '712345678' });
  await complaint.writeButton.tap();
  for (let end = 6; end < DESCRIPTION.length + 6; end += 6) {
    const description = DESCRIPTION.slice(0, end);
    await complaint.description.fill(description);
    reached({ name: 'Asha', phone: '712345678', description, file: false });
  }
  if (moment === 'typing') return;
  await complaint.pick(photo);
  await expect(complaint.sheet.getByText(photo.name)).toBeVisible();
  reached({ name: 'Asha', phone: '712345678', description: DESCRIPTION, file: true });
  if (moment === 'while sending')
    await complaint.confirmation().getByRole('button', { name: 'Send', exact: true }).tap();
}

/** The form as it opens again; `mayBeGone` when the service may have accepted the complaint. */
async function restoredState(complaint: ComplaintFormPage, expected: 'draft' | 'none' | 'either') {
  if (expected === 'none') return EMPTY;
  const question = complaint.draftQuestion();
  if (expected === 'either') {
    const shown = await question.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (!shown) return EMPTY;
  }
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Continue' }).tap();
  const state = {
    name: await complaint.name.inputValue(),
    phone: await complaint.phone.inputValue(),
  };
  await complaint.writeButton.tap();
  return {
    ...state,
    description: await complaint.description.inputValue(),
    file: (await complaint.sheet.getByText(photo.name).count()) > 0,
  };
}

test('closed at a random moment and opened again, the draft is there, whole', async ({
  context,
  control,
  page: first,
}) => {
  test.setTimeout(ROUNDS * 12000);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.terms', 'TermsAndConditios');
  });
  await first.close();
  const random = randomFrom(19);
  const losses: string[] = [];
  let sentBefore = 0;
  let keptToTheEnd = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const moment = MOMENTS[round % MOMENTS.length]!;
    if (moment === 'while sending')
      await control.fault({ endpoint: ANONYMOUS, kind: 'delay', ms: 3000, times: 1 });
    const page = await context.newPage();
    const complaint = await openForm(page);
    const states = [{ at: Date.now(), state: EMPTY }];
    const user = fillIn(complaint, moment, states).catch(() => undefined);
    await page.waitForTimeout(300 + random() * 2700);
    const closedAt = Date.now();
    await page.close();
    await user;

    const reopened = await context.newPage();
    const again = await openForm(reopened);
    const sent = (await control.requests(ANONYMOUS)).length;
    const reachedService = sent > sentBefore;
    sentBefore = sent;
    const settled = states.filter(({ at }) => at <= closedAt - SETTLED_MS).at(-1)?.state ?? EMPTY;
    const held = states.some(({ state }) => !same(state, EMPTY));
    const mustBeKept = !same(settled, EMPTY) && !reachedService;
    const expected = mustBeKept ? 'draft' : held ? 'either' : 'none';
    const restored = await restoredState(again, expected);
    const index = states.findIndex(({ state }) => same(state, restored));
    const settledIndex = states.findIndex(({ state }) => same(state, settled));
    // An accepted answer read before the close removes the draft: that is no loss.
    const removedAfterAcceptance = reachedService && same(restored, EMPTY);
    if (!removedAfterAcceptance && (index < 0 || index < settledIndex))
      losses.push(`round ${round} (${moment}): ${JSON.stringify(restored)}`);
    if (held && index === states.length - 1) keptToTheEnd++;
    await reopened.close();
    // The next round begins from an empty form.
    if (!same(restored, EMPTY)) {
      const clean = await openForm(await context.newPage());
      await clean.draftQuestion().getByRole('button', { name: 'Start afresh' }).tap();
      await expect(clean.draftQuestion()).toHaveCount(0);
      await clean.page.close();
    }
  }
  console.log(
    `Draft kill rounds: ${ROUNDS}, losses: ${losses.length}, kept to the last change: ${keptToTheEnd}`,
  );
  expect(losses).toEqual([]);
});
