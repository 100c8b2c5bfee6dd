// The institution page: one sector's institutions from the local store, each leading on to the
// sending-mode choice or to the follow-up page.
import { createStore } from 'zustand/vanilla';

import type { LanguageKey } from '../../core/i18n/languageKeys.ts';
import type { PAGE, PageParams } from '../../core/navigation/navigation.ts';
import type { AppServices } from '../../core/services.ts';
import type { Taasiss } from '../../core/storage/records/records.ts';
import { textForm } from '../../core/text.ts';
import { openFollowUp, openSendingType1 } from './institutionLinks.ts';
import { markRecordsReady } from './recordsReadyMark.ts';

export type SingleTaasisiParams = PageParams[typeof PAGE.SingleTaasisi];

export interface SingleTaasisiState {
  /** The store read has completed. */
  read: boolean;
  institutions: readonly Taasiss[];
}

export type SingleTaasisiServices = Pick<AppServices, 'nav' | 'settings' | 'stores'>;

/** "<orodhatTass> <under> <sector name>"; a missing name reads "null". */
export function pageTitle(translate: (key: LanguageKey) => string, sectorname: string | undefined) {
  return `${translate('orodhatTass')} ${translate('under')} ${textForm(sectorname)}`;
}

export function createSingleTaasisi(services: SingleTaasisiServices, params: SingleTaasisiParams) {
  const store = createStore<SingleTaasisiState>(() => ({ read: false, institutions: [] }));

  async function load(): Promise<void> {
    try {
      const institutions = await services.stores.taasiss.getAllTaasissById(params.sectorcode);
      markRecordsReady('institutions');
      store.setState({ read: true, institutions });
    } catch {
      // A store that cannot be read leaves the progress indicator; nothing else can be shown.
    }
  }

  return {
    store,
    load,
    sendToAll: (institution: Taasiss) => openSendingType1(services, institution),
    folow: () => openFollowUp(services),
  };
}

export type SingleTaasisiModel = ReturnType<typeof createSingleTaasisi>;
