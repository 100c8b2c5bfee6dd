// Focus for a field, or a dialog, that should take it as soon as it is shown. A field inside Ionic's content
// element is drawn only once that element has rendered, and focus before then is lost.
import { useEffect, useRef } from 'react';

type Renderable = HTMLElement & { componentOnReady?(): Promise<unknown> };

export function useFocusWhenShown<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    let live = true;
    const content = ref.current?.closest<Renderable>('ion-content');
    void (content?.componentOnReady?.() ?? Promise.resolve()).then(() => {
      if (live) ref.current?.focus();
    });
    return () => {
      live = false;
    };
  }, []);
  return ref;
}
