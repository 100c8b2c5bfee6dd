/*
 * Checks that the two identity pages keep a half-filled form as a draft for its institution. Each
 * page is wrapped in the same three steps, `start`, `fill` and `shown`, so one set of tests drives
 * both. `typedAndLeft` fills a page and lets the draft be saved; the tests then open the page
 * again over the same services and compare what it shows. `start` has to run before a draft can
 * appear, since that is where it is restored and the question about it is raised.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { ChoiceAlertParams } from '../../core/dialogs/choiceAlert.ts';
import type { InstitutionInputs } from '../../core/institution.ts';
import { DIALOG } from '../../core/navigation/navigation.ts';
import { DRAFT_SAVE_DELAY_MS } from '../../core/unsent/draftKeeper.ts';
import { institution } from '../../testing/complaintFormCases.ts';
import { freshDatabase, settle, testServices } from '../../testing/testKit.ts';
import { createMtumishiwaUmma } from '../servant/MtumishiwaUmma.logic.ts';
import { createUserDetailsPage } from './userDetails/UserDetailsPage.logic.ts';

type Services = ReturnType<typeof testServices>['services'];

/** Each identity page as the test drives it: typed as a user would, then read back. */
interface OpenedPage {
  start(): Promise<unknown>;
  fill(): void;
  shown(): unknown;
}

/**
 * `typed` is compared with `shown()` by full equality, so it must also name the fields that `fill`
 * leaves alone, as the servant's empty `age`, `phone` and `post`.
 */
const pages: {
  page: string;
  open(s: Services, at: InstitutionInputs): OpenedPage;
  typed: unknown;
}[] = [
  {
    page: 'the user-details page',
    open: (services, at) => {
      // Every asset the page asks for reads as an empty JSON list, so the test needs no real data
      // files.
      const page = createUserDetailsPage({ ...services, assets: async () => '[]' }, at);
      return {
        start: page.start,
        fill: () => {
          page.edit('name', 'Asha Juma');
          page.edit('phone', '712345678');
          page.edit('age', '34');
          page.female();
          // The promise is deliberately not awaited, as `fill` is synchronous; the waiting in
          // `typedAndLeft` gives it time to finish.
          void page.cascade.chooseRegion('7');
        },
        shown: () => ({
          values: page.inputs.store.getState().values,
          gender: page.choices.getState().gender,
          region: page.cascade.store.getState().regionValue,
        }),
      };
    },
    typed: {
      values: { name: 'Asha Juma', phone: '712345678', age: '34' },
      gender: 'Female',
      region: '7',
    },
  },
  {
    page: "the public servant's identity form",
    open: (services, at) => {
      const page = createMtumishiwaUmma(services, at);
      return {
        start: page.start,
        fill: () => {
          page.edit('name', 'Juma Ali');
          page.edit('employer', 'Hospitali ya Wilaya');
          page.edit('checkNumber', '1234');
          page.chooseGender('Female');
          page.chooseEmployeeType('Mstaafu');
        },
        shown: () => ({ values: page.inputs.store.getState().values, ...page.choices.getState() }),
      };
    },
    typed: {
      values: {
        name: 'Juma Ali',
        age: '',
        phone: '',
        employer: 'Hospitali ya Wilaya',
        checkNumber: '1234',
        post: '',
      },
      gender: 'Female',
      employeeType: 'Mstaafu',
    },
  },
];

beforeEach(freshDatabase);

describe.each(pages)('$page keeps what was typed before "Endelea"', ({ open, typed }) => {
  async function typedAndLeft() {
    const kit = testServices();
    const first = open(kit.services, institution);
    await first.start();
    first.fill();
    // The draft is written after a delay that runs on the kit's hand-driven clock, so the time has
    // to be moved on by hand. `settle` then lets the write itself finish.
    await kit.hand.advance(DRAFT_SAVE_DELAY_MS);
    await settle();
    // A function and not a value, so that each call searches the current stack and gives undefined
    // once the question is closed.
    const question = () =>
      kit.services.nav.snapshot.find((e) => e.name === DIALOG.choice)?.params as
        ChoiceAlertParams | undefined;
    return { kit, empty: first, question };
  }

  it('opened again for the same institution: as it was left, with the question; another institution: empty', async () => {
    const { kit, question } = await typedAndLeft();
    const again = open(kit.services, institution);
    await again.start();
    expect(again.shown()).toEqual(typed);
    expect(question()?.title).toEqual({ own: 'draftKeptTitle' });
    // Closes the first question; left open, it would be found again below and taken for one about
    // the other institution.
    kit.services.nav.pop();

    const other = open(kit.services, { ...institution, voteCode: 'AF-2' });
    // Read before `start`, so the comparison shows that starting brought nothing in from the first
    // institution's draft.
    const untouched = other.shown();
    await other.start();
    expect(other.shown()).toEqual(untouched);
    expect(question()).toBeUndefined();
  });

  it('"Start afresh" gives the page as it first opens, and the draft is gone', async () => {
    const { kit, question } = await typedAndLeft();
    const fresh = open(kit.services, { ...institution, voteCode: 'NEW-1' }).shown();
    const again = open(kit.services, institution);
    await again.start();
    // The second button is "Start afresh". Choosing it starts work that is not returned, hence the
    // `settle`.
    question()!.buttons[1]!.choose();
    await settle();
    expect(again.shown()).toEqual(fresh);

    // A third opening tells a deleted draft from one merely cleared on the screen: a draft still
    // stored would come back here with its question.
    const third = open(kit.services, institution);
    await third.start();
    expect(third.shown()).toEqual(fresh);
    expect(question()).toBeUndefined();
  });
});
