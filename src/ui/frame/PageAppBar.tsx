// The app bar of every page pushed on the stack: the back action, then the page's title.
import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

import { BackButton } from '../buttons/BarButton.tsx';

interface PageAppBarProps {
  title?: ReactNode;
  titleClassName?: string;
  /** The bar's colours, per screen. */
  className?: string;
  /** False only for a screen drawn inside the shell, where there is no page to go back to. */
  back?: boolean;
  /** What the bar shows at its end, after the title. */
  end?: ReactNode;
}

export function PageAppBar({
  title,
  titleClassName,
  className,
  back = true,
  end,
}: PageAppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={className}>
        {back ? (
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        ) : null}
        {/* Not an ion-title, which cuts a long title with an ellipsis at a large text size. */}
        {title === undefined ? null : (
          <div className={`page-title ${titleClassName ?? ''}`}>{title}</div>
        )}
        {end}
      </IonToolbar>
    </IonHeader>
  );
}
