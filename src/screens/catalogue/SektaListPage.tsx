// Placeholder home screen: the cached sectors as a grid, until the catalogue screen replaces it.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Sektas } from '../../core/storage/records.ts';
import { useServices } from '../../ui/services.tsx';

export function SektaListPage() {
  const { stores } = useServices();
  const [sectors, setSectors] = useState<readonly Sektas[]>([]);
  useEffect(() => {
    let current = true;
    stores.sektas.getAllSektas().then(
      (rows) => current && setSectors(rows),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [stores]);
  return (
    <IonPage data-screen="SektaListPage">
      <IonContent>
        <ul className="sector-grid">
          {sectors.map((sector) => (
            <li key={sector.id ?? sector.sectorcode} className="sector-tile">
              {sector.sectorname}
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
