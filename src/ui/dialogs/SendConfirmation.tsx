// The confirmation before sending: it shows the picked file, and only its two buttons close it.
import { useEffect, useId, useRef } from 'react';

import { confirmationQuestion } from '../../core/dialogs/dialogs.ts';
import { fileSizeText } from '../../core/evidence/fileSize.ts';
import type { DIALOG } from '../../core/navigation/navigation.ts';
import type { PickedFile } from '../../core/platform.ts';
import type { DialogProps } from '../frame/NavigationStack.tsx';
import { useLocale, useText } from '../hooks.tsx';
import { DialogFrame } from './DialogFrame.tsx';

/**
 * No `onOutside` is given to the frame, so a tap on the veil does nothing. The question names the
 * dialog, and the line with file name and size describes it.
 */
export function SendConfirmation({ entry }: DialogProps<typeof DIALOG.sendConfirmation>) {
  const { picked, onCancel, onSend } = entry.params;
  // The thumbnail, the name and the size are all taken from this one file; the size is its byte
  // count, written out for the current language.
  const { file } = picked;
  const text = useText();
  const { languageCode } = useLocale();
  const id = useId();
  return (
    <DialogFrame
      labelledBy={`${id}-question`}
      describedBy={`${id}-file`}
      className="send-confirmation"
    >
      <p id={`${id}-question`}>{text({ own: confirmationQuestion(picked) })}</p>
      {picked.kind === 'photo' && <Thumbnail photo={file} alt={text({ own: 'pickedPhoto' })} />}
      <p id={`${id}-file`} className="send-confirmation-file">
        {file.name} · {fileSizeText(file.data.size, languageCode)}
      </p>
      <div className="dialog-actions">
        <button type="button" className="flat-button" onClick={onCancel}>
          {text({ own: 'cancel' })}
        </button>
        <button type="button" className="flat-button" onClick={onSend}>
          {text({ own: 'send' })}
        </button>
      </div>
    </DialogFrame>
  );
}

/** The photo as it will be sent; its address lives only while the dialog is shown. */
function Thumbnail({ photo, alt }: { photo: PickedFile; alt: string }) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // The address is made in an effect and not while rendering, so that each one created has a
    // matching cleanup, even when a render is thrown away or repeated.
    const url = URL.createObjectURL(photo.data);
    // Effects run after the image is in the page, so the ref is already set here.
    image.current!.src = url;
    // Runs when the dialog goes and also before another photo gets its address. Without it the
    // browser would keep the photo's data reachable for as long as the page lives.
    return () => URL.revokeObjectURL(url);
  }, [photo]);
  return <img ref={image} alt={alt} className="send-confirmation-photo" />;
}
