// Copies a text, such as a complaint number, and says so for a moment.
import { Icon } from './Icon.tsx';
import { checkmark, copyOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useText } from './services.tsx';

const SAID_FOR_MS = 2000;

export function CopyButton({ value }: { value: string }) {
  const text = useText();
  const [copied, setCopied] = useState(false);
  // Copying again while the tick is shown changes no state, so the timer is not restarted: a
  // second copy at 1500 ms still reverts at 2000 ms.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), SAID_FOR_MS);
    // Unmounting within the wait cancels the timer.
    return () => clearTimeout(timer);
  }, [copied]);
  // A refused write is swallowed, and the button goes on offering to copy.
  const copy = () =>
    void navigator.clipboard.writeText(value).then(
      () => setCopied(true),
      () => undefined,
    );
  return (
    <button
      type="button"
      className="copy-button"
      aria-label={text({ own: copied ? 'numberCopied' : 'copyNumber' })}
      onClick={copy}
    >
      <Icon icon={copied ? checkmark : copyOutline} />
    </button>
  );
}
