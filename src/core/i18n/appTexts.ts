// The app's own texts: those shown exactly as written whatever the language, and the few
// bilingual ones the language files do not carry.
import type { LanguageKey } from './languageKeys.ts';

/** Shown letter for letter in both languages: names and the number's prefix. */
export const fixedTexts = {
  internetOk: 'OK',
  ok: 'Ok',
  appTitle: 'e-Zandavo',
  phonePrefix: '+255',
  onboardingText: "Read our Privacy Tap,Agree and Continue' to accept the Terms of Services!",
  videoViewerTitle: 'You',
} as const;

/** Bilingual texts of the app itself: Swahili first, the fallback language. */
export const ownTexts = {
  serverDidNotAnswer: {
    sw: 'Hakuna jibu kutoka kwa seva. Jaribu tena.',
    en: 'The server did not answer. Please try again.',
  },
  close: { sw: 'Funga', en: 'Close' },
  /** What a screen reader says of a drop-down before anything is chosen. */
  notChosen: { sw: 'Haijachaguliwa', en: 'Not chosen' },
  back: { sw: 'Rudi', en: 'Back' },
  showPassword: { sw: 'Onyesha nenosiri', en: 'Show password' },
  hidePassword: { sw: 'Ficha nenosiri', en: 'Hide password' },
  homeTab: { sw: 'Mwanzo', en: 'Home' },
  /** The tracking screen's third tab, beside the language files' "NEW" and "PROCESSED". */
  closedTab: { sw: 'Yaliyofungwa', en: 'Closed' },
  registrationTab: { sw: 'Usajili', en: 'Registration' },
  navigation: { sw: 'Urambazaji', en: 'Navigation' },
  loading: { sw: 'Inapakia', en: 'Loading' },
  splashPicture: { sw: 'Picha ya mwanzo ya e-Zandavo', en: 'e-Zandavo start picture' },
  onboardingPicture: { sw: 'Mwananchi akiwasilisha lalamiko', en: 'A citizen sending a complaint' },
  emblem: { sw: 'Nembo ya mahakama', en: 'Court emblem' },
  success: { sw: 'Imefanikiwa', en: 'Success' },
  error: { sw: 'Hitilafu', en: 'Error' },
  warning: { sw: 'Tahadhari', en: 'Warning' },
  info: { sw: 'Taarifa', en: 'Information' },
  openMenu: { sw: 'Fungua menyu', en: 'Open menu' },
  newReply: { sw: 'Jibu jipya', en: 'New reply' },
  newRepliesCount: { sw: 'majibu mapya {count}', en: 'new replies {count}' },
  menu: { sw: 'Menyu', en: 'Menu' },
  language: { sw: 'Lugha', en: 'Language' },
  flag: { sw: 'Bendera', en: 'Flag' },
  sectors: { sw: 'Sekta', en: 'Sectors' },
  searchResults: { sw: 'Matokeo ya utafutaji', en: 'Search results' },
  institutions: { sw: 'Taasisi', en: 'Institutions' },
  institutionLogo: { sw: 'Nembo ya taasisi', en: 'Institution logo' },
  mayHaveReachedService: {
    sw: 'Jibu halikufika kwa wakati. Huenda ombi lako limefika kwenye huduma: hakikisha kabla ya kulituma tena.',
    en: 'No answer came in time. Your request may have reached the service: check before you send it again.',
  },
  catalogueOffline: {
    sw: 'Simu yako haina mtandao, kwa hiyo orodha ya sekta haijapakuliwa.',
    en: 'Your phone is offline, so the sectors could not be loaded.',
  },
  catalogueNoAnswer: {
    sw: 'Huduma haijibu, kwa hiyo orodha ya sekta haijapakuliwa.',
    en: 'The service is not answering, so the sectors could not be loaded.',
  },
  catalogueBadAnswer: {
    sw: 'Huduma imetuma jibu lenye hitilafu, kwa hiyo orodha ya sekta haijapakuliwa.',
    en: 'The service sent a faulty answer, so the sectors could not be loaded.',
  },
  /** A refusal in the answer's "code" and an empty list alike. */
  catalogueNoSectors: {
    sw: 'Huduma haikutuma sekta zozote.',
    en: 'The service sent no sectors.',
  },
  catalogueNotSaved: {
    sw: 'Orodha ya sekta haikuweza kuhifadhiwa kwenye simu hii.',
    en: 'The sectors could not be saved on this phone.',
  },
  /** `{seconds}` is replaced by the count. */
  retryIn: {
    sw: 'Itajaribu tena baada ya sekunde {seconds}.',
    en: 'Trying again in {seconds} s.',
  },
  retrying: { sw: 'Inajaribu tena sasa…', en: 'Trying again now…' },
  tryNow: { sw: 'Jaribu sasa', en: 'Try now' },
  sending: { sw: 'Inatuma…', en: 'Sending…' },
  unreadableAnswer: {
    sw: 'Huduma imetuma jibu ambalo programu haiwezi kulisoma. Jaribu tena baadaye.',
    en: 'The service sent an answer the app cannot read. Please try again later.',
  },
  helpRefused: {
    sw: 'Huduma haikupokea ombi lako la msaada. Jaribu tena baadaye.',
    en: 'The service did not take your help request. Please try again later.',
  },
  ratingNotTaken: {
    sw: 'Tathmini yako haikupokelewa. Jaribu tena baadaye.',
    en: 'Your rating was not received. Please try again later.',
  },
  informationNotTaken: {
    sw: 'Taarifa zako za ziada hazikupokelewa. Ulichoandika kimehifadhiwa; jaribu tena.',
    en: 'Your additional information was not received. What you wrote is kept; please try again.',
  },
  informationReceived: {
    sw: 'Taarifa zako za ziada zimepokelewa na zimeongezwa kwenye lalamiko hili.',
    en: 'Your additional information was received and added to this complaint.',
  },
  informationEmpty: {
    sw: 'Andika taarifa unazotaka kuongeza kwanza.',
    en: 'Write the information you want to add first.',
  },
  ratingAlreadyGiven: {
    sw: 'Lalamiko hili limeshatathminiwa, kwa hiyo tathmini yako mpya haikuhesabiwa.',
    en: 'This complaint has already been rated, so your new rating was not counted.',
  },
  /** In the reply panel of a closed complaint the service holds a rating for. */
  ratingGiven: {
    sw: 'Lalamiko hili limeshatathminiwa.',
    en: 'This complaint has been rated.',
  },
  helpMessageEmpty: {
    sw: 'Andika ujumbe wako ili tujue tukusaidie nini.',
    en: 'Write your message, so that we know how to help.',
  },
  helpPhoneShort: {
    sw: 'Andika tarakimu zote tisa za namba yako baada ya +255.',
    en: 'Type all nine digits of your number after +255.',
  },
  noSearchMatch: {
    sw: 'Hakuna taasisi inayolingana na utafutaji wako.',
    en: 'No institution matches your search.',
  },
  searchHelp: {
    sw: 'Omba msaada wa kuipata taasisi',
    en: 'Ask for help finding the institution',
  },
  // The dialogs, the alerts, the form checks and the terms screen.
  internetTitle: { sw: 'Intaneti', en: 'Internet Access' },
  cancel: { sw: 'Ghairi', en: 'Cancel' },
  done: { sw: 'Imekamilika', en: 'Done' },
  sorry: { sw: 'Samahani!', en: 'Sorry!' },
  welcome: { sw: 'Karibu', en: 'Welcome' },
  loggedIn: { sw: 'Umeingia kwenye akaunti yako.', en: 'You have successfully logged in.' },
  sendingFailed: {
    sw: 'Utumaji Haujakamilika Jaribu Tena Baadae',
    en: 'Sending did not complete. Please try again later.',
  },
  helpSent: { sw: 'Ujumbe wako umetumwa', en: 'Your message has been sent' },
  submit: { sw: 'Tuma', en: 'Submit' },
  attachmentLabel: { sw: 'Ushahidi: ', en: 'Evidence: ' },
  noComplaints: { sw: 'Bado hakuna lalamiko lililotumwa', en: 'No complaint made yet' },
  writeButton: { sw: 'Maandishi', en: 'Write' },
  outsideKelvora: { sw: 'Nje ya Kelvora', en: 'Outside Kelvora' },
  whereItArose: { sw: 'Sehemu Taarifa imetokea', en: 'Where the matter arose' },
  descriptionEmpty: { sw: 'Tafadhali andika lalamiko lako', en: 'Please fill in your complaint' },
  phoneInvalid: {
    sw: 'Tafadhali andika namba ya simu iliyo sahihi',
    en: 'Please enter a valid phone number',
  },
  phoneMissing: { sw: 'Tafadhali andika namba yako ya simu', en: 'Please enter your phone number' },
  ageMissing: { sw: 'Tafadhali andika umri wako', en: 'Please enter your age' },
  ageInvalid: { sw: 'Tafadhali andika umri ulio sahihi', en: 'Please enter a valid age' },
  usernameMissing: {
    sw: 'Tafadhali andika jina lako la mtumiaji',
    en: 'Please enter your username',
  },
  passwordMissing: { sw: 'Tafadhali andika nenosiri lako', en: 'Please enter your password' },
  passwordTooShort: { sw: 'Nenosiri ni fupi mno', en: 'Password is too short' },
  passwordsDontMatch: { sw: 'Manenosiri hayalingani', en: "Passwords don't match" },
  agree: { sw: 'KUBALI NA UENDELEE', en: 'AGREE AND CONTINUE' },
  readOur: { sw: 'Soma ', en: 'Read our ' },
  privacyPolicy: { sw: 'Sera ya Faragha', en: 'Privacy Policy' },
  tapAgree: { sw: '. Bonyeza "Kubali na uendelee"', en: '. Tap "Agree and continue"' },
  toAccept: { sw: ' ili ukubali ', en: ' to accept the ' },
  termsOfService: { sw: 'Masharti ya Huduma', en: 'Terms of Service' },
  // The identity pages: each field and its line say what they ask for.
  fullName: { sw: 'Jina kamili', en: 'Full name' },
  employer: { sw: 'Mwajiri', en: 'Employer' },
  fullNameMissing: { sw: 'Tafadhali andika jina lako kamili', en: 'Please enter your full name' },
  employerMissing: {
    sw: 'Tafadhali andika jina la mwajiri wako',
    en: "Please enter your employer's name",
  },
  // Following a complaint: the history, its detail, the follow-up page and the reply panel.
  stepsLabel: { sw: 'Hatua za lalamiko', en: 'Where the complaint stands' },
  stepReceived: { sw: 'Limepokelewa', en: 'Received' },
  stepAnswered: { sw: 'Limejibiwa', en: 'Answered' },
  stepClosed: { sw: 'Limefungwa', en: 'Closed' },
  stepReached: { sw: 'imefikiwa', en: 'reached' },
  stepPending: { sw: 'bado', en: 'not yet' },
  copyNumber: { sw: 'Nakili namba ya lalamiko', en: 'Copy the complaint number' },
  numberCopied: { sw: 'Namba imenakiliwa', en: 'Number copied' },
  numberFoundLater: {
    sw: 'Namba hii utaikuta baadaye kwenye "Historia", ndani ya menyu.',
    en: 'You will find this number later under "History" in the menu.',
  },
  historyUnreadable: {
    sw: 'Malalamiko yaliyohifadhiwa kwenye simu hii hayakuweza kusomwa.',
    en: 'The complaints kept on this phone could not be read.',
  },
  fileMissing: {
    sw: 'Faili hili halipo tena kwenye simu hii.',
    en: 'This file is no longer on this phone.',
  },
  complaintHistory: { sw: 'Malalamiko yaliyotumwa', en: 'Complaints sent' },
  evidenceFile: { sw: 'Fungua ushahidi', en: 'Open the evidence' },
  // Following one's complaints: what went wrong, and the viewers.
  signInAgain: {
    sw: 'Ingia tena kwenye akaunti yako ili kuona malalamiko yako.',
    en: 'Sign in to your account again to see your complaints.',
  },
  serverRefused: {
    sw: 'Seva imekataa ombi. Ingia tena au jaribu baadae.',
    en: 'The server refused the request. Sign in again or try later.',
  },
  listRefused: {
    sw: 'Huduma haikutoa orodha hii. Jaribu tena baadaye.',
    en: 'The service did not give this list. Please try again later.',
  },
  downloadFailed: {
    sw: 'Faili halikupakuliwa. Angalia mtandao kisha jaribu tena.',
    en: 'The file could not be downloaded. Check the connection and try again.',
  },
  openFailed: {
    sw: 'Simu hii haiwezi kufungua faili hili.',
    en: 'This phone cannot open this file.',
  },
  downloading: { sw: 'Inapakua faili', en: 'Downloading the file' },
  imageFailed: { sw: 'Picha haikupatikana.', en: 'The picture could not be loaded.' },
  videoFailed: { sw: 'Video haikupatikana.', en: 'The video could not be loaded.' },
  play: { sw: 'Cheza', en: 'Play' },
  pause: { sw: 'Simamisha', en: 'Pause' },
  seek: { sw: 'Sehemu ya video', en: 'Video position' },
  zoomIn: { sw: 'Kuza', en: 'Zoom in' },
  zoomOut: { sw: 'Punguza', en: 'Zoom out' },
  share: { sw: 'Shiriki', en: 'Share' },
  showMore: { sw: 'Onyesha zaidi', en: 'Show more' },
  showLess: { sw: 'Onyesha kidogo', en: 'Show less' },
  picture: { sw: 'Picha ya ushahidi', en: 'Evidence picture' },
  refreshing: { sw: 'Inasasisha', en: 'Refreshing' },
  chunkFailed: {
    sw: 'Sehemu hii ya programu haikuweza kupakuliwa. Hakikisha una mtandao, kisha jaribu tena.',
    en: 'This part of the app could not be loaded. Check your connection, then try again.',
  },
  tryAgain: { sw: 'Jaribu tena', en: 'Try again' },
  // The complaint form, its description sheet and its evidence.
  complaintNotConfirmed: {
    sw: 'Huduma haikuthibitisha kupokea lalamiko lako. Ulichoandika kimehifadhiwa; jaribu tena.',
    en: 'The service did not confirm your complaint. Everything you wrote is kept; please try again.',
  },
  unreadableAcceptance: {
    sw: 'Huduma imejibu, lakini programu haiwezi kusoma jibu lake. Huenda lalamiko lako limefika kwenye huduma. Limehifadhiwa kwenye "Malalamiko ambayo hayajatumwa": hakikisha kabla ya kulituma tena.',
    en: 'The service answered, but the app cannot read its answer. Your complaint may have reached the service. It is kept under "Complaints not sent": check before you send it again.',
  },
  complaintWaitsOffline: {
    sw: 'Hakuna muunganisho wa intaneti, kwa hiyo lalamiko lako halijatumwa. Limehifadhiwa kwenye simu hii: ukiwa na mtandao, fungua Historia kwenye menyu na ubonyeze "Tuma sasa" chini ya "Malalamiko ambayo hayajatumwa".',
    en: 'There is no internet connection, so your complaint was not sent. It is kept on this phone: once you are online, open History in the menu and press "Send now" under "Complaints not sent".',
  },
  signInToSend: {
    sw: 'Ingia tena kwenye akaunti yako ili kutuma kupitia akaunti. Ulichoandika kimehifadhiwa.',
    en: 'Sign in to your account again to send through it. Everything you wrote is kept.',
  },
  fileTooLarge: {
    sw: 'Faili hili ni kubwa mno na halitatumwa. Chagua faili lisilozidi MB 10.',
    en: 'This file is too large and will not be sent. Choose a file of at most 10 MB.',
  },
  photoUnreadable: {
    sw: 'Picha hii haikuweza kusomwa na haitatumwa. Chagua picha nyingine.',
    en: 'This photo could not be read and will not be sent. Choose another photo.',
  },
  fileNotAllowed: {
    sw: 'Chagua picha (jpg), faili la PDF au la DOC.',
    en: 'Choose a photo (jpg), a PDF or a DOC file.',
  },
  preparingPhoto: { sw: 'Inaandaa picha…', en: 'Preparing the photo…' },
  // The confirmation after a pick.
  sendWithPhoto: {
    sw: 'Utume lalamiko pamoja na picha hii?',
    en: 'Send the complaint with this photo?',
  },
  sendWithDocument: {
    sw: 'Utume lalamiko pamoja na faili hili?',
    en: 'Send the complaint with this file?',
  },
  pickedPhoto: { sw: 'Picha uliyochagua', en: 'The photo you picked' },
  send: { sw: 'Tuma', en: 'Send' },
  sendingComplaint: { sw: 'Inatuma lalamiko…', en: 'Sending the complaint…' },
  uploadProgress: { sw: 'Kiasi kilichotumwa', en: 'Amount sent' },
  attachFile: { sw: 'Ambatisha faili', en: 'Attach a file' },
  removeFile: { sw: 'Ondoa faili', en: 'Remove the file' },
  openFile: { sw: 'Fungua faili', en: 'Open the file' },
  descriptionSheet: { sw: 'Maelezo ya lalamiko', en: 'Complaint description' },
  placeLabel: { sw: 'Sehemu', en: 'Place' },
  // The anonymous complaint form.
  phoneForCallBack: {
    sw: 'Namba ya Simu (hiari, ili upigiwe simu)',
    en: 'Phone Number (optional, for a call-back)',
  },
  anonymousPlaces: {
    sw: 'Ni mkoa, wilaya na kata pekee vinavyotumwa, ili lalamiko lako libaki bila kukutambulisha.',
    en: 'Only the region, district and ward are sent, to keep your complaint anonymous.',
  },
  // Offline use and the phone's storage.
  updateReady: {
    sw: 'Toleo jipya la programu liko tayari. Litatumika utakapoifungua programu tena.',
    en: 'A new version of the app is ready. It will be used the next time you open the app.',
  },
  storageMayBeCleared: {
    sw: 'Kivinjari kinaweza kufuta data ya programu hii simu ikikosa nafasi, pamoja na rasimu na malalamiko ambayo hayajatumwa. Ukiweka programu kwenye skrini ya mwanzo, data itahifadhiwa.',
    en: "The browser may clear this app's data when the phone runs short of space, drafts and unsent complaints included. Adding the app to your home screen keeps it.",
  },
  draftKeptTitle: { sw: 'Rasimu imehifadhiwa', en: 'Your draft is kept' },
  draftKept: {
    sw: 'Ulichoandika awali kwa taasisi hii kimerejeshwa. Endelea nacho au anza upya.',
    en: 'What you wrote earlier for this institution is back. Continue with it or start afresh.',
  },
  continueDraft: { sw: 'Endelea', en: 'Continue' },
  startAfresh: { sw: 'Anza upya', en: 'Start afresh' },
  outboxTitle: { sw: 'Malalamiko ambayo hayajatumwa', en: 'Complaints not sent' },
  outboxNotSent: { sw: 'Halijatumwa', en: 'Not sent' },
  outboxMayHaveArrived: {
    sw: 'Halijatumwa — huenda limefika kwenye huduma',
    en: 'Not sent — it may have reached the service',
  },
  sendNow: { sw: 'Tuma sasa', en: 'Send now' },
  heldInOutbox: {
    sw: 'Lalamiko hili lilitumwa awali na huenda limeshafika kwenye huduma. Liko kwenye Historia, sehemu ya malalamiko ambayo hayajatumwa: liangalie huko kabla ya kulituma tena.',
    en: 'This complaint was sent earlier and may have reached the service. It waits in the History, under complaints not sent: look at it there before sending it again.',
  },
  // A form's lists when the service cannot be reached: those kept on the phone.
  titlesFromPhone: {
    sw: 'Hakuna mtandao: vichwa hivi vya malalamiko vimetoka kwenye simu hii, kama vilivyokuja mara ya mwisho.',
    en: 'No connection: these complaint titles come from this phone, as they came last time.',
  },
  placesFromPhone: {
    sw: 'Hakuna mtandao: orodha hizi za maeneo zimetoka kwenye simu hii, kama zilivyokuja mara ya mwisho.',
    en: 'No connection: these lists of places come from this phone, as they came last time.',
  },
  discard: { sw: 'Futa', en: 'Discard' },
} as const;

/**
 * The names of the entries in `ownTexts`, taken from the object itself, so a new bilingual text
 * becomes a valid name as soon as its entry is added and a removed one stops compiling wherever it
 * is still asked for. `ownText` relies on this: any name that passes the type check has an entry,
 * so its look-up needs no branch for a missing text. The check exists only at compile time. A name
 * that arrives as a plain string, for instance from stored data, has to be narrowed before it is
 * used here, because an unknown one would make the property access on its entry throw.
 */
export type OwnTextName = keyof typeof ownTexts;

/** A text as screens and dialogs hand it on: a language-file key, a fixed text or an own text. */
export type TextRef = { key: LanguageKey } | { text: string } | { own: OwnTextName };

/**
 * Gives one of the app's own texts at once, without waiting for a language file, so it also works
 * while no localization is loaded or after its loading has failed. The text comes back exactly as
 * written in the table, with its placeholders still in it: `ownText('retryIn', 'en')` returns
 * "Trying again in {seconds} s." and `newRepliesCount` keeps its `{count}`. The caller has to put
 * the number in before showing it. Spaces at the ends are kept too, which matters for pieces such
 * as `readOur` and `toAccept` that are joined into one sentence.
 */
export function ownText(name: OwnTextName, languageCode: string): string {
  // The comparison is exact and Swahili takes everything else: 'en' gives the English text, while
  // 'sw', 'fr', an empty code and even 'en-US' or 'EN' give the Swahili one. Callers therefore
  // pass the bare lower-case language code, not a whole language tag. Both members are read from
  // whichever entry is named, so an entry written without `sw` or without `en` stops this line
  // from compiling instead of showing a gap on a screen. A third language would need a branch here
  // as well as its texts in the table, or it would silently read as Swahili.
  return languageCode === 'en' ? ownTexts[name].en : ownTexts[name].sw;
}

/** The shown form of a reference; `translate` looks up language-file keys. */
export function resolveText(
  ref: TextRef,
  languageCode: string,
  translate: (key: LanguageKey) => string | undefined,
): string {
  // The shape of the reference decides the source, and the order of the checks settles a reference
  // that carries more than one member: `key` wins over `own`, and `own` over `text`. A key that
  // `translate` cannot find, as happens when no localization is loaded yet, becomes an empty
  // string, so neither the key name nor the word "undefined" reaches the screen. `languageCode`
  // plays no part in this branch: the language is whatever `translate` was built for. The caller
  // must pass both for the same language, or one screen would mix Swahili and English.
  if ('key' in ref) return translate(ref.key) ?? '';
  // An own text needs no `translate` and has both languages in the table, so this branch has no
  // empty fallback. For `{ own: 'close' }` it gives "Close" with 'en', "Funga" with 'sw', and
  // "Funga" again with 'fr', since `ownText` treats every code other than 'en' as Swahili.
  // Placeholders pass through unfilled here as well: `{ own: 'newRepliesCount' }` resolves to a
  // text that still holds `{count}`, and a reference has no member to carry the number, so whoever
  // shows it fills it in afterwards.
  if ('own' in ref) return ownText(ref.own, languageCode);
  // After the two checks above only the `text` shape is left, which is why the member can be read
  // without a check of its own. A further shape added to `TextRef` would make this line fail to
  // compile until it gets its own branch, so keep this return last and free of casts. The text is
  // passed on untouched in either language: `{ text: fixedTexts.ok }` shows "Ok" with 'sw' and
  // with 'en'. Anything that should change with the language has to travel as a `key` or an `own`
  // reference instead, because a text resolved early stays in its first language.
  return ref.text;
}
