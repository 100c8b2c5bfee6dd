// The tests of the screens that follow a complaint start on the home screen, with the numbers
// this seeding gave the anonymous complaints: one new, one being handled, one closed.
import { replyChecksDone } from '../pages/FollowingPages.ts';
import { HomePage } from '../pages/HomePage.ts';
import { test as shellTest } from './shellFixtures.ts';

export interface SeededNumbers {
  fresh: string;
  processing: string;
  closed: string;
}

export const test = shellTest.extend<{ home: HomePage; seeded: SeededNumbers }>({
  home: async ({ page, shell }, use) => {
    await shell.agreedEarlier();
    await shell.startToShell();
    // The start's status checks, over an empty history, end before a test keeps its own.
    await replyChecksDone(page);
    await use(new HomePage(page));
  },
  seeded: async ({ control }, use) => {
    const { anonymous } = await control.seededComplaints();
    const [fresh, processing, closed] = [
      anonymous.new[0],
      anonymous.processing[0],
      anonymous.closed[0],
    ];
    if (!fresh || !processing || !closed) throw new Error('The seed has no anonymous complaints.');
    await use({ fresh, processing, closed });
  },
});

export { expect } from './shellFixtures.ts';
