// The wide button of the terms screen.
import { useText } from '../hooks.tsx';

export function DefaultButton({ onPress }: { onPress: () => void }) {
  const text = useText();
  return (
    <button type="button" className="default-button" onClick={onPress}>
      {text({ own: 'agree' })}
    </button>
  );
}
