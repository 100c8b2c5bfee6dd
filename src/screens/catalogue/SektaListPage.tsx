// The home screen: app bar, header band with the search field, then the sectors or the search
// results. Everything it shows comes from its model; every tap goes back to it.
import './catalogue.css';
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { search } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { LoadingBody } from '../../ui/LoadingView.tsx';
import { useServices, useStoreState, useText } from '../../ui/services.tsx';
import { VirtualList } from '../../ui/VirtualList.tsx';
import { InstitutionList, SECTOR_ROW_HEIGHT, SectorCard } from './catalogueCards.tsx';
import { HomeAppBar } from './HomeAppBar.tsx';
import { HomeDrawer } from './HomeDrawer.tsx';
import {
  createSektaListPage,
  homeContent,
  type SektaListPageModel,
} from './SektaListPage.logic.ts';

/** Uncontrolled: a keystroke needs no drawing of its own, only the results it leads to. */
function SearchField({ model }: { model: SektaListPageModel }) {
  const text = useText();
  return (
    <label className="home-search">
      <IonIcon icon={search} aria-hidden="true" />
      <input
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={text({ key: 'searcht' })}
        aria-label={text({ key: 'searcht' })}
        defaultValue={model.store.getState().searchText}
        onChange={(event) => model.onSearchChanged(event.target.value)}
      />
    </label>
  );
}

function Lists({ model }: { model: SektaListPageModel }) {
  const text = useText();
  const searchActive = useStoreState(model.store, (s) => s.searchActive);
  const matched = useStoreState(model.store, (s) => s.matchedInstitutions);
  const sectors = useStoreState(model.store, (s) => s.shownSectors);
  // Both lists stay mounted and only one is shown, so the first keystroke mounts nothing.
  return (
    <>
      <InstitutionList
        label={text({ own: 'searchResults' })}
        institutions={matched}
        onSend={model.sendToInstitution}
        onFollow={model.followUp}
        hidden={!searchActive}
      />
      <VirtualList
        className="home-list"
        label={text({ own: 'sectors' })}
        hidden={searchActive}
        items={sectors}
        rowHeight={SECTOR_ROW_HEIGHT}
        columns={3}
        renderItem={(item) => <SectorCard sector={item} onOpen={model.openSector} />}
      />
    </>
  );
}

function Content({ model }: { model: SektaListPageModel }) {
  const text = useText();
  const content = useStoreState(model.store, homeContent);
  const offline = useStoreState(model.store, (s) => s.offline);
  if (content === 'reading' || content === 'loginBusy') {
    return <IonSpinner className="centred-spinner" name="circular" />;
  }
  if (content === 'loading') {
    return (
      <div className="home-loading">
        <LoadingBody />
        {offline ? (
          <p className="offline-note" role="status">
            {text({ own: 'catalogueOffline' })}
          </p>
        ) : null}
      </div>
    );
  }
  const refresh = (event: CustomEvent<RefresherEventDetail>) =>
    void model.pullToRefresh().finally(() => event.detail.complete());
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <Lists model={model} />
    </>
  );
}

export function SektaListPage() {
  const services = useServices();
  const [model] = useState(() => createSektaListPage(services));
  const guest = useStoreState(model.store, (s) => s.guest);
  const loggedIn = useStoreState(model.store, (s) => s.loggedIn);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  useEffect(() => {
    model.start();
    return model.dispose;
  }, [model]);
  return (
    <IonPage data-screen="SektaListPage" className="home">
      <HomeAppBar onMenu={openDrawer} onLanguage={model._changeLanguage} />
      <div className="home-band">
        <img src="assets/images/msemo.png" alt="" />
        <SearchField model={model} />
      </div>
      <IonContent scrollY={false} className="home-content">
        <Content model={model} />
      </IonContent>
      {drawerOpen ? (
        <HomeDrawer
          guest={guest}
          loggedIn={loggedIn}
          onClose={() => setDrawerOpen(false)}
          onChoose={(entry) => {
            setDrawerOpen(false);
            model.openDrawerEntry(entry);
          }}
        />
      ) : null}
    </IonPage>
  );
}
