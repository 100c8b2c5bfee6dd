// The complaint with personal details: the heading, the place radios, kind, title, country.
import { useEffect, useState } from 'react';

import type { PAGE } from '../../core/navigation/navigation.ts';
import { ComplaintPage, KindAndTitle, WriteButton } from '../../ui/forms/ComplaintFields.tsx';
import { Countries, PlaceChoice } from '../../ui/forms/LocationCascade.tsx';
import type { PageProps } from '../../ui/frame/NavigationStack.tsx';
import { useServices, useText } from '../../ui/hooks.tsx';
import {
  createLalamikaStep1WithDetails,
  DETAILS_COMPLAINT_TYPES,
} from './LalamikaStep1WithDetails.logic.ts';

export function LalamikaStep1WithDetails({
  entry,
}: PageProps<typeof PAGE.LalamikaStep1WithDetails>) {
  const services = useServices();
  const text = useText();
  // React keeps the result of the first call, so one form model and its stores last through
  // re-renders. Calling the factory directly in the body would lose what the citizen typed on each
  // render.
  const [form] = useState(() => createLalamikaStep1WithDetails(services, entry.params));
  // An effect may return only a cleanup function or nothing, so void drops the promise. The form
  // stays the same object, so the lists load on mount and not after each keystroke.
  useEffect(() => void form.fetchlocation(), [form]);
  return (
    <ComplaintPage screen="LalamikaStep1WithDetails" institution={form.params}>
      <p className="complaint-heading">{text({ own: 'whereItArose' })}</p>
      <PlaceChoice cascade={form.cascade} />
      <KindAndTitle form={form} kinds={DETAILS_COMPLAINT_TYPES} />
      <Countries cascade={form.cascade} />
      <WriteButton onPress={form.maelezo} />
    </ComplaintPage>
  );
}
