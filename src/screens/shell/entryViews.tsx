// Which view draws each page and dialog name of the navigation stack.
import { DIALOG, PAGE } from '../../core/navigation.ts';
import { Alert } from '../../ui/Alert.tsx';
import { ChoiceAlert } from '../../ui/ChoiceAlert.tsx';
import { InternetDialog } from '../../ui/InternetDialog.tsx';
import type { EntryViews } from '../../ui/NavigationStack.tsx';
import { SendConfirmation } from '../../ui/SendConfirmation.tsx';
import { LoginDialog } from '../../ui/LoginDialog.tsx';
import { RegistrationForm } from '../account/RegistrationForm.tsx';
import { RegistrationForm2 } from '../account/RegistrationForm2.tsx';
import { FollowComplainFromSektaPage } from '../catalogue/FollowComplainFromSektaPage.tsx';
import { HomeDrawer } from '../catalogue/HomeDrawer.tsx';
import { SektaListPage } from '../catalogue/SektaListPage.tsx';
import { SingleTaasisi } from '../catalogue/SingleTaasisi.tsx';
import { DescriptionSheet } from '../complaints/DescriptionSheet.tsx';
import { LalamikaStepp1 } from '../complaints/LalamikaStepp1.tsx';
import { SendingType1 } from '../complaints/SendingType1.tsx';
import { SendingType2 } from '../complaints/SendingType2.tsx';
import { BottonBar, type ShellTabs } from './BottonBar.tsx';
import { HistoryDetailsPage } from '../tracking/HistoryDetailsPage.tsx';
import { HistoryPage } from '../tracking/HistoryPage.tsx';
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
  [PAGE.LalamikaStepp1]: LalamikaStepp1,
  [PAGE.SendingType1]: SendingType1,
  [PAGE.SendingType2]: SendingType2,
  [PAGE.RegistrationForm2]: RegistrationForm2,
  [PAGE.FollowComplainFromSektaPage]: FollowComplainFromSektaPage,
  [PAGE.HistoryPage]: HistoryPage,
  [PAGE.HistoryDetailsPage]: HistoryDetailsPage,
  // Screens of a later release.
  [PAGE.UserDetailsPage]: NotReadyPage,
  [PAGE.MtumishiwaUmma]: NotReadyPage,
  [PAGE.FeedBackPage]: NotReadyPage,
  [DIALOG.alert]: Alert,
  [DIALOG.internet]: InternetDialog,
  [DIALOG.sendConfirmation]: SendConfirmation,
  [DIALOG.login]: LoginDialog,
  [DIALOG.choice]: ChoiceAlert,
  [DIALOG.descriptionSheet]: DescriptionSheet,
  [DIALOG.homeDrawer]: HomeDrawer,
};
