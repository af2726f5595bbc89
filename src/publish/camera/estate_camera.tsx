// The in-app camera: a tap takes a photo; in video mode a long press records up to 30 seconds while the
// ring fills, and letting go ends it. The page closes with {type, path} of the capture. Where the preview
// cannot start (the camera refused or busy), a tap in photo mode takes the photo with the system's
// camera app instead.
import { useEffect, useRef, useState } from 'react';
import { logger } from '../../core/util/log';
import { usePageScope } from '../../navigation/router/navigator_view';
import { platform } from '../../platform';
import './estate_camera.css';

export interface CameraDescription {
  deviceId: string;
  label: string;
}

export type CameraResult = Map<string, string>;

const MAX_SECONDS = 30;

/** The cameras the device offers. */
export const availableCameras = async (): Promise<CameraDescription[]> => {
  // Browsers leave mediaDevices undefined outside a secure context; the empty list then makes
  // EstateCamera show its "No Camera Found!" text.
  if (!navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((device) => device.kind === 'videoinput')
    .map(({ deviceId, label }) => ({ deviceId, label }));
};

/**
 * Resolves with the path only after the bytes are written, so the page never closes with a path
 * whose file is not there yet.
 */
const saveCapture = async (blob: Blob, extension: string): Promise<string> => {
  const temporary = await platform().files.directory('temporary');
  const path = `${temporary}/camera/${Date.now()}.${extension}`;
  await platform().files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
};

/** The file extension of a picture's type: "jpg" for JPEG and for a type that names none. */
const photoExtension = (photo: Blob): string => {
  // "image/png" gives "png" and "image/jpeg" gives "jpg"; an empty type does not match, so the
  // subtype is undefined and the answer is "jpg".
  const subtype = /^image\/([a-z0-9]+)$/i.exec(photo.type)?.[1]?.toLowerCase();
  return subtype === undefined || subtype === 'jpeg' ? 'jpg' : subtype;
};

export function EstateCamera({ cameras, isVideo }: { cameras: CameraDescription[]; isVideo: boolean }) {
  const { stack } = usePageScope();
  const video = useRef<HTMLVideoElement>(null);
  const [stream, setStream] = useState<MediaStream | undefined>(undefined);
  const [previewFailed, setPreviewFailed] = useState(false);
  const [seconds, setSeconds] = useState(0);
  // Set from startRecording until the recorder's stop event. It is a ref, so pointer handlers see
  // the current recorder without waiting for a render.
  const recorder = useRef<MediaRecorder | undefined>(undefined);
  const camera = cameras[0];

  // Reopens the stream when the camera or the mode changes. Audio is requested in video mode only,
  // so taking photos does not ask for the microphone. A bare deviceId is a preference, so the
  // browser may answer with another camera.
  useEffect(() => {
    if (!camera) return;
    let opened: MediaStream | undefined;
    let isClosed = false;
    void navigator.mediaDevices
      .getUserMedia({ video: { deviceId: camera.deviceId }, audio: isVideo })
      .then((media) => {
        // The user may grant access after the page has closed or the camera has changed. The
        // cleanup had no stream to stop then, so its tracks are stopped here; otherwise the camera
        // would stay on.
        if (isClosed) {
          for (const track of media.getTracks()) track.stop();
          return;
        }
        opened = media;
        setStream(media);
      })
      .catch(() => {
        if (!isClosed) setPreviewFailed(true);
      });
    return () => {
      isClosed = true;
      for (const track of opened?.getTracks() ?? []) track.stop();
    };
  }, [camera, isVideo]);

  // React has no srcObject attribute to set in the markup, so the stream is assigned to the
  // element once both exist.
  useEffect(() => {
    if (video.current && stream) video.current.srcObject = stream;
  }, [stream]);

  const close = (type: 'image' | 'video', path: string) =>
    stack.pop(
      new Map([
        ['type', type],
        ['path', path],
      ]),
    );

  const takeSystemPhoto = async () => {
    const photo = await platform().camera.takePhoto();
    // Without a photo the page stays open and the user can tap again.
    if (photo) close('image', await saveCapture(photo, photoExtension(photo)));
  };

  const takePhoto = async () => {
    if (previewFailed) {
      await takeSystemPhoto();
      return;
    }
    const view = video.current;
    // A tap before the stream has arrived does nothing.
    if (!view || !stream) return;
    const canvas = document.createElement('canvas');
    // Uses the frame's own pixel size, not its size on screen; a canvas left at its default 300 by
    // 150 would cut the picture off.
    canvas.width = view.videoWidth;
    canvas.height = view.videoHeight;
    canvas.getContext('2d')?.drawImage(view, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    // toBlob gives null when the canvas cannot be encoded, for instance with a width of zero; the
    // page then stays open.
    if (blob) close('image', await saveCapture(blob, 'jpg'));
  };

  const startRecording = () => {
    // Ignores a press while the earlier recorder has yet to deliver its stop event; a second one
    // would replace it in the ref and could no longer be stopped from here.
    if (!stream || recorder.current) return;
    const chunks: Blob[] = [];
    const media = new MediaRecorder(stream);
    recorder.current = media;
    media.ondataavailable = (event) => chunks.push(event.data);
    // The recorder delivers its remaining data before the stop event, so chunks is complete here.
    // Clearing the ref first lets a new press record again.
    media.onstop = () => {
      recorder.current = undefined;
      void saveCapture(new Blob(chunks, { type: media.mimeType }), 'webm').then((path) =>
        close('video', path),
      );
    };
    media.start();
    setSeconds(0);
  };

  const stopRecording = () => {
    // Does nothing when the press never started a recording or it has already stopped, so pointer
    // up and pointer cancel can share it.
    if (recorder.current?.state === 'recording') recorder.current.stop();
  };

  useEffect(() => {
    if (!recorder.current) return;
    if (seconds >= MAX_SECONDS) {
      stopRecording();
      return;
    }
    const tick = setTimeout(() => setSeconds((value) => value + 1), 1000);
    return () => clearTimeout(tick);
  });

  // Stays below the hooks: React needs the same hooks in the same order on every render.
  if (!camera) {
    return (
      <div className="estate-camera estate-camera--none">
        <p>No Camera Found!</p>
      </div>
    );
  }

  const progress = Math.min(seconds / MAX_SECONDS, 1);
  return (
    <div className="estate-camera" data-preview={previewFailed ? 'failed' : undefined}>
      <video ref={video} className="estate-camera__preview" autoPlay playsInline muted />
      <button
        type="button"
        aria-label={isVideo ? '按住录像' : '拍照'}
        className="estate-camera__shutter"
        style={{ background: `conic-gradient(#3072f3 ${progress * 360}deg, rgba(255,255,255,0.6) 0)` }}
        onClick={
          isVideo
            ? undefined
            : () => takePhoto().catch((error: unknown) => logger.d(`camera: ${String(error)}`))
        }
        onPointerDown={isVideo ? startRecording : undefined}
        onPointerUp={isVideo ? stopRecording : undefined}
        onPointerCancel={isVideo ? stopRecording : undefined}
      />
    </div>
  );
}
