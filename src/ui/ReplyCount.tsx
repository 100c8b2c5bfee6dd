// How marked complaints are drawn: a count beside a control, the words its name gains, and the
// words a marked row carries.
import './replyCount.css';
import { useText } from './services.tsx';

/** The number drawn; screen readers hear it in the control's name instead. */
export function ReplyCount({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <span className="reply-count" aria-hidden="true">
      {count}
    </span>
  );
}

/** "Open menu" becomes "Open menu, new replies 2" while there are any. */
export function useNamedWithReplies(): (label: string, count: number) => string {
  const text = useText();
  return (label, count) =>
    count === 0
      ? label
      : `${label}, ${text({ own: 'newRepliesCount' }).replace('{count}', String(count))}`;
}

/** Inside a row's button, so its name says so too. */
export function NewReplyMark({ marked }: { marked: boolean }) {
  const text = useText();
  return marked ? <span className="new-reply">{text({ own: 'newReply' })}</span> : null;
}
