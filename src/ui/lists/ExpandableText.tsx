// A text shown as its first three lines, with a control that shows it whole and cuts it again;
// the control is there only when the text is longer than those lines.
import './expandableText.css';

import { useId, useLayoutEffect, useRef, useState } from 'react';

import { useText } from '../hooks.tsx';

export function ExpandableText({ body, className }: { body: string; className: string }) {
  const text = useText();
  const [whole, setWhole] = useState(false);
  const [longer, setLonger] = useState(false);
  const paragraph = useRef<HTMLParagraphElement>(null);
  const id = useId();
  useLayoutEffect(() => {
    const element = paragraph.current;
    if (whole || !element) return;
    // Measured again when the box changes, as it does with the phone's text size.
    const measure = () => setLonger(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [whole, body]);
  return (
    <>
      <p ref={paragraph} id={id} className={whole ? className : `${className} three-lines`}>
        {body}
      </p>
      {longer ? (
        <button
          type="button"
          className="text-button text-toggle"
          aria-expanded={whole}
          aria-controls={id}
          onClick={() => setWhole(!whole)}
        >
          {text({ own: whole ? 'showLess' : 'showMore' })}
        </button>
      ) : null}
    </>
  );
}
