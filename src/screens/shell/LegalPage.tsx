// The pages behind "/policy" and "/terms".
import { IonContent, IonPage } from '@ionic/react';

import { PageAppBar } from '../../ui/frame/PageAppBar.tsx';
import { useLocale } from '../../ui/hooks.tsx';
import { type LegalText, privacyPolicy, termsOfService } from './legalTexts.ts';

/**
 * Headings and paragraphs serve as their own React keys, so headings must differ within a page and
 * paragraphs within a section.
 */
function LegalPage({ texts }: { texts: Readonly<Record<'sw' | 'en', LegalText>> }) {
  // Swahili is the fallback: 'en' gets the English text, and any other language code, 'fr' for
  // example, gets the Swahili one.
  const { title, sections } = useLocale().languageCode === 'en' ? texts.en : texts.sw;
  return (
    <IonPage>
      <PageAppBar className="deep-toolbar" title={<h1 className="toolbar-title">{title}</h1>} />
      <IonContent>
        {/* Focusable, so a keyboard can scroll text that holds no control. */}
        <article className="legal-text" tabIndex={0}>
          {sections.map((section) => (
            <section key={section.heading}>
              <h2>{section.heading}</h2>
              {section.paragraphs.map((paragraph) => (
                <p key={paragraph}>{paragraph}</p>
              ))}
            </section>
          ))}
        </article>
      </IonContent>
    </IonPage>
  );
}

/**
 * Both pages take no props and pick their text here, so a layout change in `LegalPage` reaches the
 * two alike.
 */
export const PolicyPage = () => <LegalPage texts={privacyPolicy} />;
export const TermsPage = () => <LegalPage texts={termsOfService} />;
