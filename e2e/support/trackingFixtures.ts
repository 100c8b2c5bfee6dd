// Tracking tests start signed in as the seeded account, on the home screen.
import { seedAccount } from '../../server/seed/complaintPlan.ts';
import { HomePage } from '../pages/HomePage.ts';
import { TrackingPages } from '../pages/TrackingPages.ts';
import { test as shellTest } from './shellFixtures.ts';

/**
 * Asking for home does not start the app; it just records the earlier agreement, so a test can
 * still plant a fault before signInAndTrack makes the start.
 */
export const test = shellTest.extend<{ home: HomePage; tracking: TrackingPages }>({
  home: async ({ page, shell }, use) => {
    await shell.agreedEarlier();
    await use(new HomePage(page));
  },
  tracking: async ({ page }, use) => use(new TrackingPages(page)),
});

export { expect } from './shellFixtures.ts';

/**
 * Works by English labels, so a test changes the language afterwards. The login alert is answered
 * before the drawer is used.
 */
export async function signInAndTrack(
  shell: { startToShell(): Promise<number> },
  home: HomePage,
): Promise<void> {
  await shell.startToShell();
  await home.signIn(seedAccount.username, seedAccount.password);
  await home.answer('You are logged in', 'Ok');
  await home.chooseInDrawer('Complaint Tracking');
}
