// Which view draws each page and dialog name of the navigation stack.
import { DIALOG, PAGE } from '../../core/navigation.ts';
import { Alert } from '../../ui/Alert.tsx';
import { InternetDialog } from '../../ui/InternetDialog.tsx';
import type { EntryViews } from '../../ui/NavigationStack.tsx';
import { SendConfirmation } from '../../ui/SendConfirmation.tsx';
import { LoginDialog } from '../../ui/LoginDialog.tsx';
import { RegistrationForm } from '../account/RegistrationForm.tsx';
import { ChoiceAlert } from '../../ui/ChoiceAlert.tsx';
import { HomeDrawer } from '../catalogue/HomeDrawer.tsx';
import { SektaListPage } from '../catalogue/SektaListPage.tsx';
import { SingleTaasisi } from '../catalogue/SingleTaasisi.tsx';
import { HistoryDetailsPage } from '../tracking/HistoryDetailsPage.tsx';
import { HistoryPage } from '../tracking/HistoryPage.tsx';
import { FeedBackDetailPage } from '../tracking/FeedBackDetailPage.tsx';
import { FeedBackOngoingPage } from '../tracking/FeedBackOngoingPage.tsx';
import { FeedBackPage } from '../tracking/FeedBackPage.tsx';
import { ImageViewPage } from '../tracking/ImageViewPage.tsx';
import { VideoViewPage } from '../tracking/VideoViewPage.tsx';
import { BottonBar, type ShellTabs } from './BottonBar.tsx';
import { HelpScreen } from './HelpScreen.tsx';
import { NotReadyPage } from './NotReadyPage.tsx';
import { PolicyPage, TermsPage } from './LegalPage.tsx';
import { Splash } from './Splash.tsx';
import { TermsAndCondition } from './TermsAndCondition.tsx';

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
