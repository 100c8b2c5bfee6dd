// Stands where a screen of a later release will open, so a tap never leads to an empty layer.
import { MessagePage } from '../../ui/MessagePage.tsx';
import { useText } from '../../ui/services.tsx';

export function NotReadyPage() {
  const text = useText();
  return (
    <MessagePage screen="NotReady">
      <p role="status">{text({ own: 'notReady' })}</p>
    </MessagePage>
  );
}
