// The wide button of the terms screen.
import { fixedTexts } from '../core/appTexts.ts';

export function DefaultButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="default-button" onClick={onPress}>
      {fixedTexts.agree}
    </button>
  );
}
