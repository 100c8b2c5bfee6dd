// The line under a field that says why it cannot be sent yet; the field names it with
// `aria-describedby`, so a screen reader reads it with the field.
import './fieldNote.css';

import type { OwnTextName } from '../../core/i18n/appTexts.ts';
import { useText } from '../hooks.tsx';

export function FieldNote({ id, note }: { id: string; note: OwnTextName | undefined }) {
  const text = useText();
  return (
    <p id={id} className="field-line" aria-live="polite">
      {note ? text({ own: note }) : ''}
    </p>
  );
}
