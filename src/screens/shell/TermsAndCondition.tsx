// The one-page onboarding: the app's name, the two links and "AGREE AND CONTINUE".
import { IonPage } from '@ionic/react';
import { type CSSProperties, useState } from 'react';

import { deepBlue } from '../../core/colors.ts';
import { fixedTexts, type OwnTextName } from '../../core/i18n/appTexts.ts';
import { PAGE, page, type PlainPageName } from '../../core/navigation/navigation.ts';
import { DefaultButton } from '../../ui/buttons/DefaultButton.tsx';
import { useServices, useText } from '../../ui/hooks.tsx';
import { rem } from '../../ui/textScale.ts';
import { SizeConfig } from './sizeConfig.ts';
import { agreeAndContinue } from './Splash.logic.ts';

/**
 * `image` doubles as the React key of both the page and its dot, so two entries must not share a
 * picture. `text` is handed on but not rendered.
 */
interface OnboardingPage {
  text: string;
  image: string;
}

/**
 * The swipe row and the dots are both mapped from this list, so an entry added here gets its page
 * and its dot together. With the single entry there is nothing to swipe to and one wide dot.
 */
const onboardingPages: readonly OnboardingPage[] = [
  { text: fixedTexts.onboardingText, image: 'assets/images/comp1.png' },
];

// Opaque rather than at half strength: at 50% the text fails the contrast a small screen outdoors needs.
const titleColour = deepBlue.css;

/**
 * SizeConfig has to be filled here, before the children render: `Body` and `TermsContent` read
 * their margins, title size and picture size from it while rendering. Nothing here listens for a
 * resize, so the sizes stay those of the last render.
 */
export function TermsAndCondition() {
  SizeConfig.init({ width: window.innerWidth, height: window.innerHeight });
  return (
    <IonPage>
      <Body />
    </IonPage>
  );
}

/**
 * The numbers become pixels: the current dot is a 20 px bar, the others are 6 px wide.
 */
function PageDot({ current }: { current: boolean }) {
  const style: CSSProperties = {
    width: current ? 20 : 6,
    backgroundColor: current ? deepBlue.css : '#D8D8D8',
  };
  return <span className="page-dot" style={style} />;
}

export function Body() {
  const [currentPage, setCurrentPage] = useState(0);
  const services = useServices();
  const onScroll = (element: HTMLElement) => {
    // The nearest page wins: at 500 px scrolled in a 360 px wide row, 1.39 rounds to page 1. The
    // floor of 1 keeps a row without layout from giving 0 / 0, a NaN that would differ from every
    // index.
    const index = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
    // A swipe fires many scroll events; the state is written only when the nearest page changes.
    if (index !== currentPage) setCurrentPage(index);
  };
  return (
    <main className="terms-body">
      <div className="terms-pages" onScroll={(event) => onScroll(event.currentTarget)}>
        {onboardingPages.map((entry) => (
          <TermsContent key={entry.image} text={entry.text} image={entry.image} />
        ))}
      </div>
      <div className="terms-lower" style={{ marginInline: SizeConfig.width(20) }}>
        <div className="spacer-1" />
        <div className="page-dots" aria-hidden="true">
          {onboardingPages.map((entry, i) => (
            <PageDot key={entry.image} current={i === currentPage} />
          ))}
        </div>
        <div className="spacer-3" />
        <DefaultButton onPress={() => void agreeAndContinue(services)} />
        <div className="spacer-1" />
      </div>
    </main>
  );
}

/** The page's own text is not shown: the fixed wording with its two links stands instead. */
export function TermsContent({ image }: OnboardingPage) {
  const { nav } = useServices();
  const text = useText();
  // Pushes the legal page on top instead of replacing the stack, so the terms screen stays beneath
  // it and agreeing is still open to the reader afterwards.
  const link = (route: PlainPageName, label: OwnTextName) => (
    <button type="button" className="terms-link" onClick={() => nav.push(page(route))}>
      {text({ own: label })}
    </button>
  );
  return (
    <section className="terms-content" style={{ color: titleColour }}>
      <div className="spacer-1" />
      <h1 style={{ fontSize: rem(SizeConfig.width(36)) }}>{fixedTexts.appTitle}</h1>
      <p className="terms-wording">
        <span>{text({ own: 'readOur' })}</span>
        {link(PAGE.policy, 'privacyPolicy')}
        <span>{text({ own: 'tapAgree' })}</span>
        <span>{text({ own: 'toAccept' })}</span>
        {link(PAGE.terms, 'termsOfService')}
      </p>
      <div className="spacer-2" />
      <img
        src={image}
        alt={text({ own: 'onboardingPicture' })}
        style={{ height: SizeConfig.height(265), width: SizeConfig.width(235) }}
      />
    </section>
  );
}
