// The privacy policy and the terms of service shown behind the two links of the terms screen.

export interface LegalSection {
  /**
   * Plain text in the language of the `LegalText` around it. Headings differ from one another
   * within a document, which a list keyed by heading would rely on.
   */
  heading: string;
  /**
   * One array element is one paragraph, in reading order. The strings hold no markup or line
   * breaks, so a new paragraph needs an element of its own.
   */
  paragraphs: readonly string[];
}

export interface LegalText {
  /**
   * The document's name in its own language, such as "Privacy Policy" or "Sera ya Faragha"; the
   * links on the terms screen take their labels from the app texts instead, so renaming a document
   * means changing both places.
   */
  title: string;
  /**
   * The order is the reading order, and it matches between the languages: section 2 of one says
   * the same as section 2 of the other. The type does not check this, so a section added, moved or
   * removed in one language has to be changed by hand in the other.
   */
  sections: readonly LegalSection[];
}

/**
 * Both languages are required: leaving out `sw` or `en` fails to compile, so a lookup by either
 * key needs no fallback. The keys are bare language codes, without a country, so a full locale has
 * to be reduced to its `languageCode` first. `Readonly` guards at compile time only; the objects
 * are not frozen.
 */
type Bilingual = Readonly<Record<'sw' | 'en', LegalText>>;

/**
 * The wording makes statements about what the app stores and sends, so a change in that behaviour
 * needs a change here, in both languages. For example, the help screen's message and phone number
 * fall under "what you type" in the second section; a value gathered there without being typed
 * would not be covered by that phrase. Both versions have four sections, with 3, 3, 1 and 1
 * paragraphs, a quick check that a translation has not fallen behind.
 */
export const privacyPolicy: Bilingual = {
  en: {
    title: 'Privacy Policy',
    sections: [
      {
        heading: 'What stays on your phone',
        paragraphs: [
          'The list of sectors and institutions, the complaints you sent from this phone with their complaint numbers, the follow-ups you made, and the username and phone number you registered with.',
          'After you log in, the login token from the service, enciphered and kept in the protected store of the phone. Your password is never kept on the phone.',
          'Documents you choose to download from a reply are saved in the app folder on your phone.',
        ],
      },
      {
        heading: 'What is sent to the service',
        paragraphs: [
          'When you register: your username, password and phone number. When you log in: your username and password.',
          'When you send a complaint: the institution, the kind and title of the complaint, its description, the place you chose and any evidence file you attach. If you send with your details, also the name, phone number and other details you type.',
          'When you ask for help or follow up a complaint: what you type and the complaint number.',
        ],
      },
      {
        heading: 'What anonymous means',
        paragraphs: [
          'A complaint sent anonymously carries no name, no account and no login token. The institution sees only what you wrote in the complaint and the evidence you attached, so do not put your name in it if you want to stay unknown.',
        ],
      },
      {
        heading: 'How to stop',
        paragraphs: [
          'Log out from the menu of the home screen to remove the login token from the phone. Uninstalling the app removes everything it kept on the phone. To have your account removed from the service, contact the institution that runs it.',
        ],
      },
    ],
  },
  sw: {
    title: 'Sera ya Faragha',
    sections: [
      {
        heading: 'Kinachobaki kwenye simu yako',
        paragraphs: [
          'Orodha ya sekta na taasisi, malalamiko uliyotuma kutoka kwenye simu hii pamoja na namba zake, ufuatiliaji ulioufanya, na jina la mtumiaji na namba ya simu uliyojisajili nayo.',
          'Baada ya kuingia, tokeni ya kuingia kutoka kwenye huduma, iliyofichwa na kuhifadhiwa mahali salama pa simu. Nenosiri lako halihifadhiwi kamwe kwenye simu.',
          'Nyaraka unazochagua kupakua kutoka kwenye jibu huhifadhiwa kwenye folda ya programu kwenye simu yako.',
        ],
      },
      {
        heading: 'Kinachotumwa kwenye huduma',
        paragraphs: [
          'Unapojisajili: jina la mtumiaji, nenosiri na namba ya simu. Unapoingia: jina la mtumiaji na nenosiri.',
          'Unapotuma lalamiko: taasisi, aina na kichwa cha lalamiko, maelezo yake, mahali ulipochagua na faili la ushahidi ukiambatisha. Ukituma pamoja na taarifa zako, pia jina, namba ya simu na taarifa nyingine unazoandika.',
          'Unapoomba msaada au kufuatilia lalamiko: unachoandika na namba ya lalamiko.',
        ],
      },
      {
        heading: 'Maana ya bila kujulikana',
        paragraphs: [
          'Lalamiko linalotumwa bila kujulikana halina jina, akaunti wala tokeni ya kuingia. Taasisi inaona tu ulichoandika kwenye lalamiko na ushahidi ulioambatisha, kwa hiyo usiandike jina lako ndani yake ikiwa unataka kubaki bila kujulikana.',
        ],
      },
      {
        heading: 'Jinsi ya kuacha',
        paragraphs: [
          'Toka kupitia menyu ya ukurasa wa mwanzo ili kuondoa tokeni ya kuingia kwenye simu. Kuondoa programu kunafuta kila kitu ilichohifadhi kwenye simu. Ili akaunti yako iondolewe kwenye huduma, wasiliana na taasisi inayoiendesha.',
        ],
      },
    ],
  },
};

/**
 * The first section quotes the label of the button on the terms screen, in English and in Swahili.
 * These are literal copies, so a new label has to be repeated here or the text will name a button
 * the reader cannot find. Agreement is stored as one fixed text that carries no mark of the
 * wording agreed to: after an edit here, a user who has already agreed still goes straight to the
 * shell and is not asked again. Both versions have four sections of one paragraph each.
 */
export const termsOfService: Bilingual = {
  en: {
    title: 'Terms of Service',
    sections: [
      {
        heading: 'Using the app',
        paragraphs: [
          'The app lets you send complaints, comments, suggestions and compliments to public institutions and follow what happens to them. By tapping "AGREE AND CONTINUE" you accept these terms and the privacy policy.',
        ],
      },
      {
        heading: 'Your part',
        paragraphs: [
          'Write the truth, about real events, without insults or threats. Attach only evidence you are allowed to share. Keep your password to yourself; anyone who has it can act in your name.',
        ],
      },
      {
        heading: 'The service',
        paragraphs: [
          'Each complaint is handled by the institution it is sent to; the app carries it there and shows you the replies. The app needs an internet connection to send and to follow up, and the service may be unavailable at times.',
        ],
      },
      {
        heading: 'Stopping',
        paragraphs: [
          'You may stop at any time: log out, or uninstall the app. Complaints already sent stay with the institution that received them.',
        ],
      },
    ],
  },
  sw: {
    title: 'Masharti ya Huduma',
    sections: [
      {
        heading: 'Kutumia programu',
        paragraphs: [
          'Programu hii inakuwezesha kutuma malalamiko, maoni, mapendekezo na pongezi kwa taasisi za umma na kufuatilia yanavyoshughulikiwa. Kwa kugusa "KUBALI NA UENDELEE" unakubali masharti haya na sera ya faragha.',
        ],
      },
      {
        heading: 'Wajibu wako',
        paragraphs: [
          'Andika ukweli, kuhusu matukio halisi, bila matusi wala vitisho. Ambatisha ushahidi tu ulio na ruhusa ya kuushiriki. Tunza nenosiri lako; yeyote mwenye nenosiri anaweza kutenda kwa jina lako.',
        ],
      },
      {
        heading: 'Huduma',
        paragraphs: [
          'Kila lalamiko hushughulikiwa na taasisi lililotumwa kwake; programu hulifikisha huko na kukuonyesha majibu. Programu inahitaji intaneti ili kutuma na kufuatilia, na huduma inaweza kukosekana mara kwa mara.',
        ],
      },
      {
        heading: 'Kuacha',
        paragraphs: [
          'Unaweza kuacha wakati wowote: toka, au ondoa programu. Malalamiko yaliyokwisha kutumwa hubaki kwa taasisi iliyoyapokea.',
        ],
      },
    ],
  },
};
