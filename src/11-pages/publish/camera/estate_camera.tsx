// The in-app camera page: the live preview filling the screen and, over its bottom, a bar with the
// shutter and the camera switch. A tap takes a picture; in video mode holding the shutter records
// until it is let go, while the ring fills in 30 seconds. The page closes with {"type", "path"}. Where
// the preview cannot start, the shutter stays, and a tap takes the picture with the system's camera.
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '@/01-platform';
import type { CameraDescription } from '@/01-platform/camera/types';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useNotifier } from '@/03-core/react/use_notifier';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import { CircleProgress } from './circle_progress';
import { type CameraResult, EstateCameraState } from './estate_camera_state';
import '@/06-kit/button/button.css';
import './estate_camera.css';
import { colors } from '@/06-kit/theme/tokens';

export type { CameraResult } from './estate_camera_state';

const SHUTTER_PICTURE = 'assets/images/estate_video_shutter.png';
const STOP_PICTURE = 'assets/images/estate_stop_video.png';
const SWITCH_PICTURE = 'assets/images/estate_switch_camera.png';

/** How long a press lasts before it counts as held. */
const LONG_PRESS_MS = 500;

interface Press {
  pointerId: number;
  timer?: ReturnType<typeof setTimeout>;
  isHeld: boolean;
}

/** Tells a tap from a press held down, on the pointer's own events. */
const useShutterGestures = (state: EstateCameraState) => {
  const press = useRef<Press>(undefined);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const end = (event: PointerEvent, isRelease: boolean) => {
    const current = press.current;
    if (current?.pointerId !== event.pointerId) return;
    press.current = undefined;
    clearTimeout(current.timer);
    if (current.isHeld) state.onLongPressEnd();
    else if (isRelease) state.onTap();
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      if (press.current !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      const current: Press = { pointerId: event.pointerId, isHeld: false };
      current.timer = setTimeout(() => {
        current.isHeld = true;
        state.onLongPressStart();
      }, LONG_PRESS_MS);
      press.current = current;
    },
    onPointerUp: (event: PointerEvent) => end(event, true),
    // A press taken away (by the system) ends like a release: a recording never runs on unheld.
    onPointerCancel: (event: PointerEvent) => end(event, false),
  };
};

function CameraBottom({ state }: { state: EstateCameraState }) {
  const gestures = useShutterGestures(state);
  return (
    <div className="estate-camera__bar">
      <div className="estate-camera__shutter-box">
        {state.isRecording ? (
          <CircleProgress
            progress={{
              value: state.progress,
              color: colors.red,
              backgroundColor: colors.greyTrack,
              radius: 40,
              strokeWidth: 8,
            }}
          />
        ) : null}
        <button
          type="button"
          className="kit-tap estate-camera__shutter"
          aria-label={state.isVideo ? '拍照，按住录像' : '拍照'}
          data-recording={state.isRecording}
          {...gestures}
          // Keyboards have no long press: Enter and Space take a picture.
          onClick={(event) => {
            if (event.detail === 0) state.onTap();
          }}
          onContextMenu={(event) => event.preventDefault()}
        >
          <EstateImage path={state.isRecording ? STOP_PICTURE : SHUTTER_PICTURE} width={72} height={72} />
        </button>
      </div>
      {state.isRecording ? null : (
        <button
          type="button"
          className="kit-tap estate-camera__switch"
          aria-label="切换摄像头"
          onClick={() => state.toggleCamera()}
        >
          <EstateImage path={SWITCH_PICTURE} width={42} height={42} color={colors.border} />
        </button>
      )}
    </div>
  );
}

export function EstateCamera({ cameras, isVideo }: { cameras: CameraDescription[]; isVideo: boolean }) {
  const { stack, isTop } = usePageScope();
  const closing = useRef({ stack, isTop });
  closing.current = { stack, isTop };
  const [state] = useState(
    () =>
      new EstateCameraState(cameras, isVideo, platform().camera, (capture: CameraResult) => {
        if (closing.current.isTop) closing.current.stack.pop(capture);
      }),
  );
  useNotifier(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const preview = useRef<HTMLVideoElement>(null);
  const controller = state.controller;
  const isInitialized = state.isInitialized;
  useLayoutEffect(() => {
    if (!controller || !isInitialized) return;
    controller.attachPreview(preview.current);
    return () => controller.attachPreview(null);
  }, [controller, isInitialized]);

  if (cameras.length === 0) {
    return (
      <div className="estate-camera estate-camera--none">
        <p className="estate-camera__none">No Camera Found!</p>
      </div>
    );
  }
  if (state.isPreviewFailed) {
    return (
      <div className="estate-camera" data-testid="estate-camera" data-preview="failed">
        <CameraBottom state={state} />
      </div>
    );
  }
  if (!isInitialized) return <div className="estate-camera" data-testid="estate-camera" />;
  return (
    <div className="estate-camera" data-testid="estate-camera">
      <video ref={preview} className="estate-camera__preview" autoPlay playsInline muted />
      <CameraBottom state={state} />
    </div>
  );
}
