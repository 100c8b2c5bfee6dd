// Copies a complaint number and says so for a moment, in words beside the button; where the
// clipboard is refused, the number shown beside it is selected instead, for the phone's own copy.
import './copyNumber.css';

import { checkmark, copyOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { useText } from '../hooks.tsx';
import { Icon } from '../media/Icon.tsx';

const SAID_FOR_MS = 2000;

/** Without the Clipboard API (a page that is not secure, an old browser) it is refused too. */
const writeClipboard = (value: string): Promise<void> =>
  navigator.clipboard ? navigator.clipboard.writeText(value) : Promise.reject(new Error());

interface CopyButtonProps {
  value: string;
  onRefused?: () => void;
}

export function CopyButton({ value, onRefused }: CopyButtonProps) {
  const text = useText();
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), SAID_FOR_MS);
    return () => clearTimeout(timer);
  }, [copied]);
  const copy = () =>
    void writeClipboard(value).then(
      () => setCopied(true),
      () => onRefused?.(),
    );
  return (
    <>
      <button
        type="button"
        className="copy-button"
        aria-label={text({ own: copied ? 'numberCopied' : 'copyNumber' })}
        onClick={copy}
      >
        <Icon icon={copied ? checkmark : copyOutline} />
      </button>
      <span role="status" className="copy-said">
        {copied ? text({ own: 'numberCopied' }) : ''}
      </span>
    </>
  );
}

/** The number, selectable, and its copy button; `id` names the number for a description. */
export function CopyableNumber({ value, id }: { value: string; id?: string }) {
  const number = useRef<HTMLSpanElement>(null);
  const select = () => {
    if (number.current) window.getSelection()?.selectAllChildren(number.current);
  };
  return (
    <>
      <span ref={number} id={id} className="selectable-number">
        {value}
      </span>
      <CopyButton value={value} onRefused={select} />
    </>
  );
}
