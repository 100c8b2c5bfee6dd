// Which view draws each page and dialog name of the navigation stack.
import { DIALOG, PAGE } from '../../core/navigation.ts';
import { Alert } from '../../ui/Alert.tsx';
import { InternetDialog } from '../../ui/InternetDialog.tsx';
import type { EntryViews, PageProps } from '../../ui/NavigationStack.tsx';
import { SendConfirmation } from '../../ui/SendConfirmation.tsx';
import { LoginDialog } from '../../ui/LoginDialog.tsx';
import { RegistrationForm } from '../account/RegistrationForm.tsx';
import { ChoiceAlert } from '../../ui/ChoiceAlert.tsx';
import { HomeDrawer } from '../catalogue/HomeDrawer.tsx';
import { SektaListPage } from '../catalogue/SektaListPage.tsx';
import { SingleTaasisi } from '../catalogue/SingleTaasisi.tsx';
import { BottonBar, type ShellTabs } from './BottonBar.tsx';
import { HelpScreen } from './HelpScreen.tsx';
import { NotReadyPage } from './NotReadyPage.tsx';
import { PolicyPage, TermsPage } from './LegalPage.tsx';
import { Splash } from './Splash.tsx';
import { TermsAndCondition } from './TermsAndCondition.tsx';
import { lazyView } from '../../ui/lazyView.tsx';

// Reached only from the drawer: fetched when first opened.
const HistoryPage = lazyView<PageProps<typeof PAGE.HistoryPage>>(() =>
  import('../tracking/HistoryPage.tsx').then((m) => m.HistoryPage),
);
const HistoryDetailsPage = lazyView<PageProps<typeof PAGE.HistoryDetailsPage>>(() =>
  import('../tracking/HistoryDetailsPage.tsx').then((m) => m.HistoryDetailsPage),
);
const FeedBackPage = lazyView<PageProps<typeof PAGE.FeedBackPage>>(() =>
  import('../tracking/FeedBackPage.tsx').then((m) => m.FeedBackPage),
);
const FeedBackDetailPage = lazyView(() =>
  import('../tracking/FeedBackDetailPage.tsx').then((m) => m.FeedBackDetailPage),
);
const FeedBackOngoingPage = lazyView(() =>
  import('../tracking/FeedBackOngoingPage.tsx').then((m) => m.FeedBackOngoingPage),
);
const ImageViewPage = lazyView(() =>
  import('../tracking/ImageViewPage.tsx').then((m) => m.ImageViewPage),
);
const VideoViewPage = lazyView(() =>
  import('../tracking/VideoViewPage.tsx').then((m) => m.VideoViewPage),
);

const shellTabs: ShellTabs = { SektaListPage, RegistrationForm };

const ShellPage = () => <BottonBar tabs={shellTabs} />;
/** The registration form opened from the home drawer, with its way back. */
const RegistrationPage = () => <RegistrationForm pushed />;

export const entryViews: EntryViews = {
  [PAGE.Splash]: Splash,
  [PAGE.TermsAndCondition]: TermsAndCondition,
  [PAGE.BottonBar]: ShellPage,
  [PAGE.policy]: PolicyPage,
  [PAGE.terms]: TermsPage,
  [PAGE.RegistrationForm]: RegistrationPage,
  [PAGE.SingleTaasisi]: SingleTaasisi,
  [PAGE.HelpScreen]: HelpScreen,
  [PAGE.HistoryPage]: HistoryPage,
  [PAGE.HistoryDetailsPage]: HistoryDetailsPage,
  [PAGE.FeedBackPage]: FeedBackPage,
  [PAGE.FeedBackDetailPage]: FeedBackDetailPage,
  [PAGE.FeedBackOngoingPage]: FeedBackOngoingPage,
  [PAGE.ImageViewPage]: ImageViewPage,
  [PAGE.VideoViewPage]: VideoViewPage,
  // Screens of a later release.
  [PAGE.SendingType1]: NotReadyPage,
  [PAGE.FollowComplainFromSektaPage]: NotReadyPage,
  [PAGE.LalamikaStepp1]: NotReadyPage,
  [DIALOG.alert]: Alert,
  [DIALOG.internet]: InternetDialog,
  [DIALOG.sendConfirmation]: SendConfirmation,
  [DIALOG.login]: LoginDialog,
  [DIALOG.choice]: ChoiceAlert,
  [DIALOG.homeDrawer]: HomeDrawer,
};
