// The smallest app of the same stack and versions: one Ionic page with a toolbar and a text,
// the yardstick the budget benchmark holds the app against.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';

import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function BaselineApp() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Baseline</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <main>
            <h1>Hello</h1>
            <p>One page, one toolbar, one paragraph.</p>
          </main>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<BaselineApp />);
