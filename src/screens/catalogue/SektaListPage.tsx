// The home screen: app bar, header band with the search field, then the sectors or the search
// results. Everything it shows comes from its model; every tap goes back to it.
import './catalogue.css';

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { search } from 'ionicons/icons';
import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';

import type { OwnTextName } from '../../core/i18n/appTexts.ts';
import { markedCount } from '../../core/replies/replyNotices.ts';
import { LoadingBody } from '../../ui/frame/LoadingView.tsx';
import { useServices, useStoreState, useText } from '../../ui/hooks.tsx';
import type { PullToRefreshProps } from '../../ui/lists/PullToRefresh.tsx';
import { VirtualList } from '../../ui/lists/VirtualList.tsx';
import { Icon } from '../../ui/media/Icon.tsx';
import { InstitutionList, SECTOR_ROW_HEIGHT, SectorCard } from './catalogueCards.tsx';
import type { CatalogueProblem } from './catalogueLoading.ts';
import { HomeAppBar } from './menus/HomeAppBar.tsx';
import {
  createSektaListPage,
  homeContent,
  type SektaListPageModel,
} from './SektaListPage.logic.ts';

// Home paints before anyone can pull, so the refresher follows in a chunk of its own; should that
// chunk not arrive, home simply has no pull-down (the catalogue refreshes by itself).
type Refresher = { default: ComponentType<PullToRefreshProps> };
const PullToRefresh = lazy(() =>
  import('../../ui/lists/PullToRefresh.tsx').then(
    (module): Refresher => ({ default: module.PullToRefresh }),
    (): Refresher => ({ default: () => null }),
  ),
);

/** Uncontrolled: a keystroke needs no drawing of its own, only the results it leads to. */
function SearchField({ model }: { model: SektaListPageModel }) {
  const text = useText();
  return (
    <label className="home-search">
      <Icon icon={search} />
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

/** The search's results, or that nothing was found: redrawn per keystroke, the grid not. */
function SearchResults({ model }: { model: SektaListPageModel }) {
  const text = useText();
  const searchActive = useStoreState(model.store, (s) => s.searchActive);
  const matched = useStoreState(model.store, (s) => s.matchedInstitutions);
  return (
    <>
      <InstitutionList
        label={text({ own: 'searchResults' })}
        institutions={matched}
        onSend={model.sendToInstitution}
        onFollow={model.followUp}
        hidden={!searchActive}
      />
      {searchActive && matched.length === 0 ? (
        <div className="no-match">
          <p role="status">{text({ own: 'noSearchMatch' })}</p>
          <button type="button" onClick={model.askForHelp}>
            {text({ own: 'searchHelp' })}
          </button>
        </div>
      ) : null}
    </>
  );
}

function SectorGrid({ model }: { model: SektaListPageModel }) {
  const text = useText();
  const searchActive = useStoreState(model.store, (s) => s.searchActive);
  const sectors = useStoreState(model.store, (s) => s.shownSectors);
  return (
    <VirtualList
      className="home-list"
      label={text({ own: 'sectors' })}
      hidden={searchActive}
      items={sectors}
      rowHeight={SECTOR_ROW_HEIGHT}
      columns={3}
      renderItem={(item) => <SectorCard sector={item} onOpen={model.openSector} />}
    />
  );
}

/** Both lists stay mounted and only one is shown, so the first keystroke mounts nothing. */
function Lists({ model }: { model: SektaListPageModel }) {
  return (
    <>
      <SearchResults model={model} />
      <SectorGrid model={model} />
    </>
  );
}

const problemTexts: Readonly<Record<CatalogueProblem, OwnTextName>> = {
  offline: 'catalogueOffline',
  noAnswer: 'catalogueNoAnswer',
  badAnswer: 'catalogueBadAnswer',
  noSectors: 'catalogueNoSectors',
  notSaved: 'catalogueNotSaved',
};

/** Why the empty store is still empty, when the next try comes, and a way not to wait. */
function CatalogueWaitNote({ model }: { model: SektaListPageModel }) {
  const text = useText();
  const wait = useStoreState(model.store, (s) => s.catalogueWait);
  if (wait === undefined) return null;
  const { problem, secondsLeft } = wait;
  return (
    <div className="catalogue-wait">
      <p role="status" aria-live="polite">
        {text({ own: problemTexts[problem] })}{' '}
        {secondsLeft > 0
          ? text({ own: 'retryIn' }).replace('{seconds}', String(secondsLeft))
          : text({ own: 'retrying' })}
      </p>
      {secondsLeft > 0 ? (
        <button type="button" className="try-now" onClick={model.retryNow}>
          {text({ own: 'tryNow' })}
        </button>
      ) : null}
    </div>
  );
}

function Content({ model }: { model: SektaListPageModel }) {
  const content = useStoreState(model.store, homeContent);
  if (content === 'reading' || content === 'loginBusy') {
    return <IonSpinner className="centred-spinner" name="circular" />;
  }
  if (content === 'loading') {
    return (
      <div className="home-loading">
        <LoadingBody />
        <CatalogueWaitNote model={model} />
      </div>
    );
  }
  return (
    <>
      <Suspense fallback={null}>
        <PullToRefresh onRefresh={model.pullToRefresh} />
      </Suspense>
      <Lists model={model} />
    </>
  );
}

export function SektaListPage() {
  const services = useServices();
  const [model] = useState(() => createSektaListPage(services));
  const newReplies = useStoreState(services.replyNotices.store, markedCount);
  useEffect(() => {
    model.start();
    return model.dispose;
  }, [model]);
  return (
    <IonPage data-screen="SektaListPage" className="home">
      <HomeAppBar
        newReplies={newReplies}
        onMenu={model.openDrawer}
        onLanguages={model.openLanguages}
      />
      <div className="home-band">
        <img src="assets/images/msemo.png" alt="" />
        <SearchField model={model} />
      </div>
      <IonContent scrollY={false} className="home-content">
        <Content model={model} />
      </IonContent>
    </IonPage>
  );
}
