// Which view draws each page and dialog name of the navigation stack.
import { DIALOG, PAGE } from '../../core/navigation.ts';
import { Alert } from '../../ui/Alert.tsx';
import { InternetDialog } from '../../ui/InternetDialog.tsx';
import type { EntryViews } from '../../ui/NavigationStack.tsx';
import { SendConfirmation } from '../../ui/SendConfirmation.tsx';
import { LoginDialog } from '../account/LoginDialog.tsx';
import { RegistrationForm } from '../account/RegistrationForm.tsx';
import { ChoiceAlert } from '../catalogue/ChoiceAlert.tsx';
import { SingleTaasisi } from '../catalogue/SingleTaasisi.tsx';
import { HistoryDetailsPage } from '../tracking/HistoryDetailsPage.tsx';
import { HistoryPage } from '../tracking/HistoryPage.tsx';
import { FeedBackDetailPage } from '../tracking/FeedBackDetailPage.tsx';
import { FeedBackOngoingPage } from '../tracking/FeedBackOngoingPage.tsx';
import { FeedBackPage } from '../tracking/FeedBackPage.tsx';
import { ImageViewPage } from '../tracking/ImageViewPage.tsx';
import { VideoViewPage } from '../tracking/VideoViewPage.tsx';
import { BottonBar } from './BottonBar.tsx';
import { HelpScreen } from './HelpScreen.tsx';
import { NotReadyPage } from './NotReadyPage.tsx';
import { PolicyPage, TermsPage } from './LegalPage.tsx';
import { Splash } from './Splash.tsx';
import { TermsAndCondition } from './TermsAndCondition.tsx';

export const entryViews: EntryViews = {
  [PAGE.Splash]: Splash,
  [PAGE.TermsAndCondition]: TermsAndCondition,
  [PAGE.BottonBar]: BottonBar,
  [PAGE.policy]: PolicyPage,
  [PAGE.terms]: TermsPage,
  [PAGE.RegistrationForm]: RegistrationForm,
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
};
