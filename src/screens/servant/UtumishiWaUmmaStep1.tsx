// The public servant's complaint: kind, title, the four place lists and "Maandishi".
import { useEffect, useState } from 'react';

import type { PAGE } from '../../core/navigation/navigation.ts';
import { ComplaintPage, KindAndTitle, WriteButton } from '../../ui/forms/ComplaintFields.tsx';
import { LocationCascade } from '../../ui/forms/LocationCascade.tsx';
import type { PageProps } from '../../ui/frame/NavigationStack.tsx';
import { useServices } from '../../ui/hooks.tsx';
import { createUtumishiWaUmmaStep1, SERVANT_COMPLAINT_TYPES } from './UtumishiWaUmmaStep1.logic.ts';

export function UtumishiWaUmmaStep1({ entry }: PageProps<typeof PAGE.UtumishiWaUmmaStep1>) {
  const services = useServices();
  // The initializer runs once per mount, so typed text survives re-rendering. Later changes to
  // `services` or `entry.params` do not build a new form.
  const [form] = useState(() => createUtumishiWaUmmaStep1(services, entry.params));
  // An effect may return only a cleanup function, so `void` drops the promise of `start`. As
  // `form` keeps its identity, re-rendering does not load the lists again.
  useEffect(() => void form.start(), [form]);
  return (
    <ComplaintPage screen="UtumishiWaUmmaStep1" institution={form.params}>
      <KindAndTitle form={form} kinds={SERVANT_COMPLAINT_TYPES} />
      <LocationCascade cascade={form.cascade} />
      <WriteButton onPress={form.maelezo} />
    </ComplaintPage>
  );
}
