// The pages behind "/policy" and "/terms".
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '../../ui/BarButton.tsx';
import { useLocale } from '../../ui/services.tsx';
import { privacyPolicy, termsOfService, type LegalText } from './legalTexts.ts';

function LegalPage({ texts }: { texts: Readonly<Record<'sw' | 'en', LegalText>> }) {
  const { title, sections } = useLocale().languageCode === 'en' ? texts.en : texts.sw;
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="deep-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>
            <h1 className="toolbar-title">{title}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <article className="legal-text">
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

export const PolicyPage = () => <LegalPage texts={privacyPolicy} />;
export const TermsPage = () => <LegalPage texts={termsOfService} />;
