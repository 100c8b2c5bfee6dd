// The public servant's complaint: kind, title, the four place lists and "Maandishi".
import { useEffect, useState } from 'react';
import type { PAGE } from '../../core/navigation.ts';
import { ComplaintPage, KindAndTitle, WriteButton } from '../../ui/ComplaintFields.tsx';
import { LocationCascade } from '../../ui/LocationCascade.tsx';
import type { PageProps } from '../../ui/NavigationStack.tsx';
import { useServices } from '../../ui/services.tsx';
import { createUtumishiWaUmmaStep1, SERVANT_COMPLAINT_TYPES } from './UtumishiWaUmmaStep1.logic.ts';

export function UtumishiWaUmmaStep1({ entry }: PageProps<typeof PAGE.UtumishiWaUmmaStep1>) {
  const services = useServices();
  const [form] = useState(() => createUtumishiWaUmmaStep1(services, entry.params));
  useEffect(() => void form.start(), [form]);
  return (
    <ComplaintPage screen="UtumishiWaUmmaStep1" institution={form.params}>
      <KindAndTitle form={form} kinds={SERVANT_COMPLAINT_TYPES} />
      <LocationCascade cascade={form.cascade} />
      <WriteButton onPress={form.maelezo} />
    </ComplaintPage>
  );
}
