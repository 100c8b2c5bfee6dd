// Nothing typed is lost: the page is closed at a random moment (while typing, after picking a
// file, while sending) and opened again, many times over, on each of the three ways to a
// complaint; each time the draft is there, whole, the identity page's fields included.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { DRAFT_SAVE_DELAY_MS } from '../src/core/unsent/draftKeeper.ts';
import { DRAFT_FILES_FOLDER } from '../src/core/unsent/draftStore.ts';
import { agreedEarlierOn, SPLASH_MS } from './pages/AppShell.ts';
import {
  type ComplaintRoute,
  ComplaintRoutePage,
  complaintRoutes,
} from './pages/ComplaintRoutes.ts';
import { expect, test } from './support/shellFixtures.ts';

const ROUNDS = 50;
/** A change older than this at the close must be in the draft: the save wait and a write. */
const SETTLED_MS = DRAFT_SAVE_DELAY_MS + 700;
const photo = {
  name: 'IMG_0001.JPG',
  mimeType: 'image/jpeg',
  buffer: readFileSync('server/seed-media/evidence.jpg'),
};
const DESCRIPTION = 'Maji hayatoki kijijini tangu wiki iliyopita, tunaomba msaada.';
const MOMENTS = ['typing', 'after picking a file', 'while sending'] as const;

/** What the user typed on the first page by field, the description, and whether a file is on. */
interface FormState {
  typed: Record<string, string>;
  description: string;
  file: boolean;
}
const emptyOf = (route: ComplaintRoute): FormState => ({
  typed: Object.fromEntries(route.typed.map(([field]) => [field, ''])),
  description: '',
  file: false,
});
const same = (a: FormState, b: FormState) => JSON.stringify(a) === JSON.stringify(b);

/** A small seeded generator, so a failing round can be run again as it was. */
function randomFrom(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

async function openRoute(page: Page, route: ComplaintRoute): Promise<ComplaintRoutePage> {
  await page.goto('/');
  const walk = new ComplaintRoutePage(page, route);
  await walk.openFirst();
  return walk;
}

/** The user's side of a round; each state the pages reached is noted with its time. */
async function fillIn(
  walk: ComplaintRoutePage,
  moment: (typeof MOMENTS)[number],
  states: { at: number; state: FormState }[],
) {
  let state = emptyOf(walk.route);
  /**
   * The state is noted before the step that reaches it: the app may keep it before the step
   * returns, and the page may be closed in between. It counts as settled only from the step's end.
   */
  const reach = async (change: Partial<FormState>, step: () => Promise<unknown>) => {
    state = { ...state, ...change };
    const noted = { at: Infinity, state };
    states.push(noted);
    await step();
    noted.at = Date.now();
  };
  for (const [field, value] of walk.route.typed)
    await reach({ typed: { ...state.typed, [field]: value } }, () => walk.field(field).fill(value));
  await walk.toForm();
  await walk.openSheet();
  for (let end = 6; end < DESCRIPTION.length + 6; end += 6) {
    const description = DESCRIPTION.slice(0, end);
    await reach({ description }, () => walk.description.fill(description));
  }
  if (moment === 'typing') return;
  await reach({ file: true }, async () => {
    await walk.pick(photo);
    await expect(walk.sheet.getByText(photo.name)).toBeVisible();
  });
  if (moment === 'while sending')
    await walk.confirmation().getByRole('button', { name: 'Send', exact: true }).tap();
}

/**
 * The pages as they open again, each draft continued when asked; `mustBeKept` when the draft
 * cannot have gone (the service never had the complaint), and `formMustBeKept` when that holds
 * for the form's own draft too (a description had settled), so that a slow question is waited
 * for rather than read as none.
 */
async function restoredState(
  walk: ComplaintRoutePage,
  mustBeKept: boolean,
  formMustBeKept: boolean,
): Promise<FormState> {
  const restored = emptyOf(walk.route);
  if (!(await walk.continueDraft(mustBeKept))) return restored;
  for (const [field] of walk.route.typed)
    restored.typed[field] = await walk.field(field).inputValue();
  // The form is reached only with a whole identity; an identity page's draft may stop short.
  if (Object.values(restored.typed).some((value) => value === '')) return restored;
  await walk.toForm();
  const identityPage = walk.route.first.name !== walk.route.formScreen;
  if (identityPage && !(await walk.continueDraft(formMustBeKept))) return restored;
  await walk.openSheet();
  restored.description = await walk.description.inputValue();
  restored.file = (await walk.sheet.getByText(photo.name).count()) > 0;
  return restored;
}

interface Round {
  round: number;
  way: ComplaintRoute;
  moment: (typeof MOMENTS)[number];
  /** How long the user goes on before the page is closed. */
  closeAfterMs: number;
}

/** Every round, drawn once from one seed; each way and moment is a test of its own. */
function plannedRounds(): Round[] {
  const random = randomFrom(19);
  return Array.from({ length: ROUNDS }, (_, round) => {
    const way = complaintRoutes[round % complaintRoutes.length]!;
    const moment = MOMENTS[Math.floor(round / complaintRoutes.length) % MOMENTS.length]!;
    const closeAfterMs = 300 + random() * (way.form === 'citizen' ? 2700 : 4000);
    return { round, way, moment, closeAfterMs };
  });
}

const rounds = plannedRounds();

for (const way of complaintRoutes)
  for (const moment of MOMENTS) {
    const mine = rounds.filter((r) => r.way === way && r.moment === moment);
    test(`closed at a random moment (${way.form}, ${moment}) and opened again, the draft is there, whole`, async ({
      context,
      control,
      page: first,
    }) => {
      // Each round opens the app twice, and each start shows the splash to its end.
      test.setTimeout(mine.length * (15000 + 2 * SPLASH_MS));
      await agreedEarlierOn(context);
      await first.close();
      const losses: string[] = [];
      let sentBefore = 0;
      let keptToTheEnd = 0;
      for (const { round, closeAfterMs } of mine) {
        if (moment === 'while sending')
          await control.fault({ endpoint: way.endpoint, kind: 'delay', ms: 3000, times: 1 });
        const page = await context.newPage();
        const walk = await openRoute(page, way);
        const states = [{ at: Date.now(), state: emptyOf(way) }];
        const user = fillIn(walk, moment, states).catch(() => undefined);
        await page.waitForTimeout(closeAfterMs);
        const closedAt = Date.now();
        await page.close();
        await user;

        const reopened = await context.newPage();
        const again = await openRoute(reopened, way);
        const sent = (await control.requests(way.endpoint)).length;
        const reachedService = sent > sentBefore;
        sentBefore = sent;
        const settled = (
          states.filter(({ at }) => at <= closedAt - SETTLED_MS).at(-1) ?? states[0]!
        ).state;
        const mustBeKept = !same(settled, states[0]!.state) && !reachedService;
        const restored = await restoredState(
          again,
          mustBeKept,
          mustBeKept && settled.description !== '',
        );
        const index = states.findIndex(({ state }) => same(state, restored));
        const settledIndex = states.findIndex(({ state }) => same(state, settled));
        // An accepted answer read before the close removes the drafts: that is no loss.
        if (index < 0 || (!reachedService && index < settledIndex))
          losses.push(`round ${round} (${way.form}, ${moment}): ${JSON.stringify(restored)}`);
        if (states.length > 1 && index === states.length - 1) keptToTheEnd++;
        // The next round begins from empty pages.
        await again.dropDrafts();
        await reopened.close();
      }
      console.log(
        `Draft kill rounds (${way.form}, ${moment}): ${mine.length}, losses: ${losses.length}, kept to the last change: ${keptToTheEnd}`,
      );
      expect(losses).toEqual([]);
    });
  }

/** The names of the file copies drafts keep, read from the browser's own storage. */
function draftFileCopies(page: Page): Promise<string[]> {
  return page.evaluate(async (folder) => {
    let dir = await navigator.storage.getDirectory();
    for (const name of folder.split('/').filter(Boolean)) {
      try {
        dir = await dir.getDirectoryHandle(name);
      } catch {
        return [];
      }
    }
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name);
    return names;
  }, DRAFT_FILES_FOLDER);
}

for (const way of complaintRoutes) {
  test(`an accepted complaint by the ${way.form} way leaves no copy of its file behind`, async ({
    context,
    page: first,
  }) => {
    await agreedEarlierOn(context);
    await first.close();
    const page = await context.newPage();
    const walk = await openRoute(page, way);
    await fillIn(walk, 'after picking a file', []);
    await expect.poll(() => draftFileCopies(page)).toHaveLength(1);
    await walk.confirmation().getByRole('button', { name: 'Send', exact: true }).tap();
    await expect(walk.alert('Your complaint has been sent')).toBeVisible();
    await expect.poll(() => draftFileCopies(page)).toEqual([]);
  });
}
