// The complaints sent from this phone, as the complaint forms kept them, read again on a pull-down,
// which also asks the service for the status of each of them.
import { createStore } from 'zustand/vanilla';

import { PAGE, page } from '../../core/navigation/navigation.ts';
import type { AppServices } from '../../core/services.ts';
import type { LalamikoHistory } from '../../core/storage/records/records.ts';
import { historyDetailsParams } from './HistoryDetailsPage.logic.ts';

export interface HistoryState {
  /** In the order the store gives them. */
  historyRecords: readonly LalamikoHistory[];
  /** The first read has completed. */
  read: boolean;
  /** The first read failed: there is nothing to show, and the screen says so. */
  readFailed: boolean;
}

/** The pull-down indicator shows for this long before the store is read again. */
export const REFRESH_WAIT_MS = 1000;

export type HistoryServices = Pick<AppServices, 'stores' | 'clock' | 'nav' | 'replyNotices'>;

/** Newest first by sending date (its text sorts as its time does); undated ones last. */
export function newestFirst(records: readonly LalamikoHistory[]): LalamikoHistory[] {
  return [...records].sort((a, b) => {
    if (a.sendingDate === b.sendingDate) return 0;
    if (a.sendingDate === undefined) return 1;
    if (b.sendingDate === undefined) return -1;
    return a.sendingDate < b.sendingDate ? 1 : -1;
  });
}

export function createHistoryPage(services: HistoryServices) {
  const initial: HistoryState = { historyRecords: [], read: false, readFailed: false };
  const store = createStore<HistoryState>(() => initial);

  /** Replaces the list with what the store holds now; a failed read leaves the list as it was. */
  async function _fetchKikaoDetails(): Promise<void> {
    try {
      const historyRecords = await services.stores.lalamikoHistory.getLalamikoHistory();
      store.setState({ historyRecords, read: true, readFailed: false });
    } catch {
      if (!store.getState().read) store.setState({ readFailed: true });
    }
  }

  /** Resolves when the indicator may end; the statuses come in after it, each on its own. */
  function _onRefresh(): Promise<void> {
    void services.replyNotices.pull();
    return new Promise((resolve) => {
      services.clock.setTimeout(() => void _fetchKikaoDetails().then(resolve), REFRESH_WAIT_MS);
    });
  }

  function openRecord(record: LalamikoHistory): void {
    if (record.comDate) void services.replyNotices.opened(record.comDate);
    services.nav.push(page(PAGE.HistoryDetailsPage, historyDetailsParams(record), false));
  }

  return { store, _fetchKikaoDetails, _onRefresh, openRecord };
}

export type HistoryModel = ReturnType<typeof createHistoryPage>;
