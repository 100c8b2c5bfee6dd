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
import { useEffect, useState } from 'react';
import { LoadingBody } from '../../ui/LoadingView.tsx';
import { useServices, useStoreState, useText } from '../../ui/services.tsx';
import { VirtualList } from '../../ui/VirtualList.tsx';
import {
  INSTITUTION_ROW_HEIGHT,
  InstitutionCard,
  SECTOR_ROW_HEIGHT,
  SectorCard,
} from './catalogueCards.tsx';
import { HomeAppBar } from './HomeAppBar.tsx';
import { HomeDrawer } from './HomeDrawer.tsx';
import {
  createSektaListPage,
  homeContent,
  type SektaListPageModel,
  type SektaListState,
} from './SektaListPage.logic.ts';

function SearchField({ model, value }: { model: SektaListPageModel; value: string }) {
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
        value={value}
        onChange={(event) => model.onSearchChanged(event.target.value)}
      />
    </label>
  );
}

function Lists({ model, state }: { model: SektaListPageModel; state: SektaListState }) {
  const text = useText();
  if (state.searchActive) {
    return (
      <VirtualList
        className="home-list"
        label={text({ own: 'searchResults' })}
        items={state.matchedInstitutions}
        rowHeight={INSTITUTION_ROW_HEIGHT}
        itemKey={(item, i) => item.id ?? i}
        renderItem={(item) => (
          <InstitutionCard
            institution={item}
            onSend={model.sendToInstitution}
            onFollow={model.followUp}
          />
        )}
      />
    );
  }
  return (
    <VirtualList
      className="home-list"
      label={text({ own: 'sectors' })}
      items={state.shownSectors}
      rowHeight={SECTOR_ROW_HEIGHT}
      columns={3}
      itemKey={(item, i) => item.id ?? i}
      renderItem={(item) => <SectorCard sector={item} onOpen={model.openSector} />}
    />
  );
}

function Content({ model, state }: { model: SektaListPageModel; state: SektaListState }) {
  const text = useText();
  const content = homeContent(state);
  if (content === 'reading' || content === 'loginBusy') {
    return <IonSpinner className="centred-spinner" name="circular" />;
  }
  if (content === 'loading') {
    return (
      <div className="home-loading">
        <LoadingBody />
        {state.offline ? (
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
      <Lists model={model} state={state} />
    </>
  );
}

export function SektaListPage() {
  const services = useServices();
  const [model] = useState(() => createSektaListPage(services));
  const state = useStoreState(model.store);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useEffect(() => {
    model.start();
    return model.dispose;
  }, [model]);
  return (
    <IonPage data-screen="SektaListPage" className="home">
      <HomeAppBar onMenu={() => setDrawerOpen(true)} onLanguage={model._changeLanguage} />
      <div className="home-band">
        <img src="assets/images/msemo.png" alt="" />
        <SearchField model={model} value={state.searchText} />
      </div>
      <IonContent scrollY={false} className="home-content">
        <Content model={model} state={state} />
      </IonContent>
      {drawerOpen ? (
        <HomeDrawer
          guest={state.guest}
          loggedIn={state.loggedIn}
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
