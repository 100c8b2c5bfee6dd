// Shown in both languages at once: the language files may not be readable from this tab.
export const OPEN_ELSEWHERE_TEXT = {
  sw: {
    title: 'Programu iko wazi kwenye kichupo kingine',
    body: 'Programu hii tayari inatumika kwenye kichupo kingine cha kivinjari hiki. Endelea kuitumia huko, au funga kichupo hicho kisha upakie upya ukurasa huu.',
  },
  en: {
    title: 'The app is open in another tab',
    body: 'This app is already in use in another tab of this browser. Carry on there, or close that tab and reload this page.',
  },
} as const;
