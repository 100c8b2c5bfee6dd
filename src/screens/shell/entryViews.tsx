// Which view draws each page and dialog name of the navigation stack. The splash, the shell, the
// home screen (with its language menu) and the alerts are in the first chunk; every other screen
// (and the login dialog with its fields, and the home drawer with its icons) is a lazy view of its
// own chunk, one line each: the terms screen fetched as the splash starts, the rest during it.
import { DIALOG, PAGE } from '../../core/navigation/navigation.ts';
import { Alert } from '../../ui/dialogs/Alert.tsx';
import { ChoiceAlert } from '../../ui/dialogs/ChoiceAlert.tsx';
import { InternetDialog } from '../../ui/dialogs/InternetDialog.tsx';
import { SendConfirmation } from '../../ui/dialogs/SendConfirmation.tsx';
import { lazyView } from '../../ui/frame/LazyView.tsx';
import type { EntryViews } from '../../ui/frame/NavigationStack.tsx';
import { LanguageMenu } from '../catalogue/menus/LanguageMenu.tsx';
import { SektaListPage } from '../catalogue/SektaListPage.tsx';
import { BottonBar, type ShellTabs } from './BottonBar.tsx';
import { Splash } from './Splash.tsx';

const RegistrationForm = lazyView(
  () => import('../account/RegistrationForm.tsx'),
  'RegistrationForm',
);

const shellTabs: ShellTabs = { SektaListPage, RegistrationForm };

const ShellPage = () => <BottonBar tabs={shellTabs} />;
/** The registration form opened from the home drawer, with its way back. */
const RegistrationPage = Object.assign(() => <RegistrationForm pushed />, {
  prefetch: RegistrationForm.prefetch,
});

/** What the splash may open that is not in the first chunk: fetched at once, not with the rest. */
export const decisionViews = {
  TermsAndCondition: lazyView(() => import('./TermsAndCondition.tsx'), 'TermsAndCondition'),
};

export const entryViews: EntryViews = {
  [PAGE.Splash]: Splash,
  [PAGE.BottonBar]: ShellPage,
  [PAGE.RegistrationForm]: RegistrationPage,
  [PAGE.TermsAndCondition]: decisionViews.TermsAndCondition,
  [PAGE.policy]: lazyView(() => import('./LegalPage.tsx'), 'PolicyPage'),
  [PAGE.terms]: lazyView(() => import('./LegalPage.tsx'), 'TermsPage'),
  [PAGE.SingleTaasisi]: lazyView(() => import('../catalogue/SingleTaasisi.tsx'), 'SingleTaasisi'),
  [PAGE.HelpScreen]: lazyView(() => import('./help/HelpScreen.tsx'), 'HelpScreen'),
  [PAGE.FollowComplainFromSektaPage]: lazyView(
    () => import('../catalogue/followUp/FollowComplainFromSektaPage.tsx'),
    'FollowComplainFromSektaPage',
  ),
  [PAGE.HistoryPage]: lazyView(() => import('../history/HistoryPage.tsx'), 'HistoryPage'),
  [PAGE.HistoryDetailsPage]: lazyView(
    () => import('../history/HistoryDetailsPage.tsx'),
    'HistoryDetailsPage',
  ),
  [PAGE.SendingType1]: lazyView(
    () => import('../complaints/sendingModes/SendingType1.tsx'),
    'SendingType1',
  ),
  [PAGE.SendingType2]: lazyView(
    () => import('../complaints/sendingModes/SendingType2.tsx'),
    'SendingType2',
  ),
  [PAGE.RegistrationForm2]: lazyView(
    () => import('../account/RegistrationForm2.tsx'),
    'RegistrationForm2',
  ),
  [PAGE.LalamikaStepp1]: lazyView(
    () => import('../complaints/LalamikaStepp1.tsx'),
    'LalamikaStepp1',
  ),
  [PAGE.UserDetailsPage]: lazyView(
    () => import('../complaints/userDetails/UserDetailsPage.tsx'),
    'UserDetailsPage',
  ),
  [PAGE.LalamikaStep1WithDetails]: lazyView(
    () => import('../complaints/LalamikaStep1WithDetails.tsx'),
    'LalamikaStep1WithDetails',
  ),
  [PAGE.MtumishiwaUmma]: lazyView(() => import('../servant/MtumishiwaUmma.tsx'), 'MtumishiwaUmma'),
  [PAGE.UtumishiWaUmmaStep1]: lazyView(
    () => import('../servant/UtumishiWaUmmaStep1.tsx'),
    'UtumishiWaUmmaStep1',
  ),
  [PAGE.FeedBackPage]: lazyView(() => import('../tracking/FeedBackPage.tsx'), 'FeedBackPage'),
  [PAGE.FeedBackDetailPage]: lazyView(
    () => import('../tracking/FeedBackDetailPage.tsx'),
    'FeedBackDetailPage',
  ),
  [PAGE.FeedBackOngoingPage]: lazyView(
    () => import('../tracking/FeedBackOngoingPage.tsx'),
    'FeedBackOngoingPage',
  ),
  [PAGE.ImageViewPage]: lazyView(() => import('../viewers/ImageViewPage.tsx'), 'ImageViewPage'),
  [PAGE.VideoViewPage]: lazyView(() => import('../viewers/VideoViewPage.tsx'), 'VideoViewPage'),
  [DIALOG.alert]: Alert,
  [DIALOG.internet]: InternetDialog,
  [DIALOG.sendConfirmation]: SendConfirmation,
  [DIALOG.login]: lazyView(() => import('../../ui/dialogs/LoginDialog.tsx'), 'LoginDialog'),
  [DIALOG.choice]: ChoiceAlert,
  [DIALOG.descriptionSheet]: lazyView(
    () => import('../complaints/DescriptionSheet.tsx'),
    'DescriptionSheet',
  ),
  [DIALOG.homeDrawer]: lazyView(() => import('../catalogue/menus/HomeDrawer.tsx'), 'HomeDrawer'),
  [DIALOG.languageMenu]: LanguageMenu,
};
