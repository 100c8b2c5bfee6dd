// How marked complaints are drawn: a count beside a control, the words its name gains, and the
// words a marked row carries.
import './replyCount.css';

import { useText } from '../hooks.tsx';

function useCountWords(): (count: number) => string {
  const text = useText();
  return (count) => text({ own: 'newRepliesCount' }).replace('{count}', String(count));
}

/**
 * The number drawn. Inside a control named by its content (`spoken`), the words that name it go
 * with it unseen; a control named by its label says them there instead.
 */
export function ReplyCount({ count, spoken = false }: { count: number; spoken?: boolean }) {
  const words = useCountWords();
  if (count === 0) return null;
  return (
    <>
      {spoken ? <span className="visually-hidden">, {words(count)}</span> : null}
      <span className="reply-count" aria-hidden="true">
        {count}
      </span>
    </>
  );
}

/** "Open menu" becomes "Open menu, new replies 2" while there are any. */
export function useNamedWithReplies(): (label: string, count: number) => string {
  const words = useCountWords();
  return (label, count) => (count === 0 ? label : `${label}, ${words(count)}`);
}

/** Inside a row's button, so its name says so too. */
export function NewReplyMark({ marked }: { marked: boolean }) {
  const text = useText();
  return marked ? <span className="new-reply">{text({ own: 'newReply' })}</span> : null;
}
