// One video from the server, looping; a tap plays or pauses it, the bar beneath seeks.
import './viewers.css';

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { play } from 'ionicons/icons';
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';

import { fixedTexts } from '../../core/i18n/appTexts.ts';
import type { PAGE } from '../../core/navigation/navigation.ts';
import type { PageProps } from '../../ui/frame/NavigationStack.tsx';
import { useServices, useStoreState, useText } from '../../ui/hooks.tsx';
import { Icon } from '../../ui/media/Icon.tsx';
import {
  bufferedEndAt,
  createVideoView,
  seekTime,
  share,
  type VideoViewModel,
  type VideoViewState,
} from './VideoViewPage.logic.ts';
import { ViewerBar } from './ViewerBar.tsx';

/**
 * Seconds moved by one press of an arrow key on the seek bar.
 */
const KEY_STEP_S = 5;

/**
 * `buffered` is a TimeRanges object without array methods, so its stretches are copied into the
 * pairs `bufferedEndAt` searches. With nothing buffered the list is empty and the end comes out as
 * 0.
 */
function bufferedRanges(video: HTMLVideoElement): [number, number][] {
  const { buffered } = video;
  return Array.from({ length: buffered.length }, (_, i) => [buffered.start(i), buffered.end(i)]);
}

/** Ties the player's events to the model and lets the player go when the page ends. */
function usePlayer(model: VideoViewModel) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // The page renders the video element in every phase and merely hides its box while
    // initialising, so the ref is filled by the time the effect runs.
    const player = video.current!;
    // Reads all three values from the element together, so the bar's parts belong to the same
    // moment. The duration is NaN until the metadata arrives; the model stores that as 0.
    const report = () =>
      model.progress(
        player.currentTime,
        player.duration,
        bufferedEndAt(bufferedRanges(player), player.currentTime),
      );
    // Kept as a list so that the clean-up can remove the very same function objects. The overlay
    // follows the play and pause events rather than the tap, so it stays right when something
    // other than a tap starts or stops the video.
    const listeners: [string, () => void][] = [
      ['loadedmetadata', () => model.initialised(player.videoWidth, player.videoHeight)],
      ['error', () => model.failed()],
      ['play', () => model.controlerFX(true)],
      ['pause', () => model.controlerFX(false)],
      ['timeupdate', report],
      ['progress', report],
      ['durationchange', report],
    ];
    for (const [name, listener] of listeners) player.addEventListener(name, listener);
    // A small or cached video may be ready, or failed, before the listeners were attached.
    if (player.error) model.failed();
    else if (player.readyState >= HTMLMediaElement.HAVE_METADATA) {
      // The event may still arrive after this call; the model ignores it, because only the first
      // outcome leaves 'initialising'.
      model.initialised(player.videoWidth, player.videoHeight);
    }
    // The listeners go first, so that the pause and the emptied player below no longer report to
    // the model. Removing `src` does not by itself drop the media: `load()` makes the element let
    // go of it and end its download.
    return () => {
      for (const [name, listener] of listeners) player.removeEventListener(name, listener);
      model.release();
      player.pause();
      player.removeAttribute('src');
      player.load();
    };
  }, [model]);
  return video;
}

/**
 * Only the veil with the symbol hides; the button itself stays, so a playing video can still be
 * tapped to pause it. The label names what the next tap does, hence 'pause' while the symbol is
 * hidden.
 */
function ControlsOverlay({ hidden, onTap }: { hidden: boolean; onTap(): void }) {
  const text = useText();
  return (
    <button
      type="button"
      className="controls-overlay"
      aria-label={text({ own: hidden ? 'pause' : 'play' })}
      onClick={onTap}
    >
      <span className={hidden ? 'overlay-veil hidden' : 'overlay-veil'} aria-hidden="true">
        <Icon icon={play} />
      </span>
    </button>
  );
}

/**
 * Keeps no position of its own: a seek goes to the player, whose events update the store, and the
 * bar is drawn from that.
 */
function SeekBar({ state, onSeek }: { state: VideoViewState; onSeek(time: number): void }) {
  const text = useText();
  const toTime = (e: PointerEvent<HTMLDivElement>) => {
    // Measured at each event, as the layout may have changed since the last; the box and `clientX`
    // both count from the viewport's edge.
    const box = e.currentTarget.getBoundingClientRect();
    return seekTime(e.clientX, box.left, box.width, state.duration);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Other keys find no step and do nothing. The target is held within the video: ArrowLeft at 3
    // s gives -2, so 0, and ArrowRight at 8 s of 10 gives 13, so 10.
    const step = { ArrowRight: KEY_STEP_S, ArrowLeft: -KEY_STEP_S }[e.key];
    if (step !== undefined) onSeek(Math.min(state.duration, Math.max(0, state.position + step)));
  };
  return (
    <div
      className="seek-bar"
      role="slider"
      tabIndex={0}
      aria-label={text({ own: 'seek' })}
      aria-valuemin={0}
      aria-valuemax={Math.round(state.duration)}
      aria-valuenow={Math.round(state.position)}
      onPointerDown={(e) => {
        // With the pointer captured, a drag goes on seeking after it leaves the bar. The move
        // handler tests for the capture, so a mouse merely passing over does not seek; the browser
        // ends the capture when the pointer is lifted.
        e.currentTarget.setPointerCapture(e.pointerId);
        onSeek(toTime(e));
      }}
      onPointerMove={(e) => e.currentTarget.hasPointerCapture(e.pointerId) && onSeek(toTime(e))}
      onKeyDown={onKeyDown}
    >
      <span
        className="seek-buffered"
        style={{ width: `${share(state.bufferedEnd, state.duration) * 100}%` }}
      />
      <span
        className="seek-played"
        style={{ width: `${share(state.position, state.duration) * 100}%` }}
      />
    </div>
  );
}

export function VideoViewPage({ entry }: PageProps<typeof PAGE.VideoViewPage>) {
  const { clock, settings } = useServices();
  // Created through the initialiser function because `createVideoView` starts the time-out at
  // once: a plain call here would start another timer at every render.
  const [model] = useState(() => createVideoView(clock, settings.requestTimeoutMs));
  const state = useStoreState(model.store);
  const text = useText();
  const video = usePlayer(model);
  // False after a failure too, so the box then shows in its default shape with the note beneath
  // it.
  const initialising = state.phase === 'initialising';
  // Writes to the element alone; the store learns the new position from the player's next report.
  const seek = (time: number) => {
    if (video.current) video.current.currentTime = time;
  };
  return (
    <IonPage className="viewer-page" data-screen="VideoViewPage">
      <ViewerBar title={fixedTexts.videoViewerTitle} link={entry.params.link} />
      <IonContent scrollY={false}>
        <div className="video-stage" aria-busy={initialising}>
          {initialising ? (
            <div className="video-waiting">
              <IonSpinner name="circular" aria-label={text({ own: 'loading' })} />
            </div>
          ) : null}
          <div
            className="video-box"
            hidden={initialising}
            data-phase={state.phase}
            style={{ aspectRatio: String(state.aspectRatio) }}
          >
            <video ref={video} src={entry.params.link} loop playsInline preload="metadata" />
            <ControlsOverlay
              hidden={state.overlayHidden}
              onTap={() => video.current && model.tap(video.current)}
            />
            <SeekBar state={state} onSeek={seek} />
          </div>
          {state.phase === 'failed' ? (
            <p className="viewer-note" role="alert">
              {text({ own: 'videoFailed' })}
            </p>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
