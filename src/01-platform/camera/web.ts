// The browser's cameras (also those of the Android shell's web view): getUserMedia for the preview,
// a canvas for pictures and MediaRecorder for videos; captures go into the app's file system. The
// system's camera app is a file input that asks for the camera (phone browsers open their camera app).
import type { FileSystem } from '../files/types';
import { joinPath } from '../files/types';
import {
  CAMERA_FOLDER,
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraService,
  captureFileName,
  photoExtension,
  type SystemCamera,
} from './types';

/**
 * Wishes, not demands: with `ideal` a camera that lacks 1280x720 still opens at another size.
 */
const HIGH = { width: { ideal: 1280 }, height: { ideal: 720 } };
/** Recording formats, best first; the phone's gallery plays mp4. */
const VIDEO_TYPES = ['video/mp4', 'video/webm'];

/**
 * Gives failures one type: a CameraException passes unchanged, a browser error such as
 * NotAllowedError keeps its name as the code, and other values become text under "CameraError".
 */
const cameraException = (error: unknown): CameraException => {
  if (error instanceof CameraException) return error;
  if (error instanceof Error) return new CameraException(error.name, error.message);
  return new CameraException('CameraError', String(error));
};

/**
 * Stopping the tracks is what releases the camera and the microphone; dropping the reference alone
 * would not.
 */
const stopTracks = (stream: MediaStream | undefined) => {
  for (const track of stream?.getTracks() ?? []) track.stop();
};

const listVideoInputs = async (): Promise<MediaDeviceInfo[]> =>
  (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === 'videoinput');

/**
 * One stream, opened by initialize and stopped by dispose, feeds the frames view, the preview on
 * screen and the recorder. Listeners are told after the flags have changed.
 */
class WebCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  isRecordingVideo = false;
  aspectRatio = 1;
  private stream: MediaStream | undefined;
  /** A view of its own that keeps frames coming for pictures, with or without a preview on screen. */
  private frames: HTMLVideoElement | undefined;
  private preview: HTMLVideoElement | null = null;
  private recording: { recorder: MediaRecorder; chunks: Blob[] } | undefined;
  /**
   * Not reset once set, so a controller cannot be opened again after dispose.
   */
  private isDisposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly description: CameraDescription,
    private readonly files: FileSystem,
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
    // Walks a copy, so a listener may add or remove listeners during the round.
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    // `exact` makes the browser reject when this camera is gone; a plain id would let it open
    // another one.
    const video = { ...HIGH, deviceId: { exact: this.description.id } };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: true });
    } catch (withSound) {
      // A device without a microphone still takes pictures and silent videos.
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video });
      } catch {
        // Reports the first failure, since that is the answer to the full request with sound.
        throw cameraException(withSound);
      }
    }
    // dispose may have run while the browser was asking the user. It found no stream to stop then,
    // so the late one is stopped here, or the camera would stay on.
    if (this.isDisposed) {
      stopTracks(stream);
      throw new CameraException('CameraAccessDenied', 'the camera was closed while it opened');
    }
    this.stream = stream;
    const settings = stream.getVideoTracks()[0]?.getSettings();
    // A 1280 by 720 stream gives about 1.78; a missing or zero size keeps the 1.
    if (settings?.width && settings.height) this.aspectRatio = settings.width / settings.height;
    const frames = document.createElement('video');
    // Muted, so the microphone is not played back through the speaker and browsers allow play()
    // without a user gesture.
    frames.muted = true;
    frames.playsInline = true;
    frames.srcObject = stream;
    this.frames = frames;
    try {
      await frames.play();
    } catch (error) {
      throw cameraException(error);
    }
    // A view attached before the stream existed was only remembered by attachPreview; it gets the
    // stream now.
    if (this.preview) this.preview.srcObject = stream;
    this.isInitialized = true;
    this.changed();
  }

  attachPreview(view: HTMLVideoElement | null): void {
    this.preview = view;
    if (view && this.stream) view.srcObject = this.stream;
  }

  async takePicture(): Promise<string> {
    const frames = this.frames;
    if (!this.isInitialized || !frames) throw new CameraException('Uninitialized', 'the camera is not open');
    // The flag is set before the first await, so a second call made meanwhile ends here.
    if (this.isTakingPicture) throw new CameraException('Busy', 'a picture is being taken');
    this.isTakingPicture = true;
    this.changed();
    try {
      const canvas = document.createElement('canvas');
      // The stream's own pixel size, however large the preview is drawn on screen.
      canvas.width = frames.videoWidth;
      canvas.height = frames.videoHeight;
      canvas.getContext('2d')?.drawImage(frames, 0, 0);
      // toBlob gives null when it cannot encode, for instance a canvas with a width of 0.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new CameraException('CaptureFailed', 'the picture could not be encoded');
      // The await keeps the write inside this try: its failure becomes a CameraException, and
      // isTakingPicture stays true until the file is written.
      return await this.write(blob, 'jpg');
    } catch (error) {
      throw cameraException(error);
    } finally {
      this.isTakingPicture = false;
      this.changed();
    }
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.stream;
    if (!this.isInitialized || !stream) throw new CameraException('Uninitialized', 'the camera is not open');
    if (this.isRecordingVideo) throw new CameraException('Busy', 'a video is being recorded');
    // Undefined when neither format is supported; the recorder then chooses its own.
    const mimeType = VIDEO_TYPES.find((candidate) => MediaRecorder.isTypeSupported(candidate));
    const chunks: Blob[] = [];
    try {
      const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      recorder.ondataavailable = (event) => chunks.push(event.data);
      // Hands over a chunk about every 1000 ms, not the whole video at the end.
      recorder.start(1000);
      this.recording = { recorder, chunks };
    } catch (error) {
      throw cameraException(error);
    }
    this.isRecordingVideo = true;
    this.changed();
  }

  async stopVideoRecording(): Promise<string> {
    const recording = this.recording;
    if (!this.isRecordingVideo || !recording) {
      throw new CameraException('NotRecording', 'no video is being recorded');
    }
    const { recorder, chunks } = recording;
    const stopped = new Promise<void>((resolve, reject) => {
      // Both handlers are in place before stop() is called. The recorder delivers its last chunk
      // before the stop event, so `chunks` is complete once the promise resolves.
      recorder.onstop = () => resolve();
      recorder.onerror = (event) => reject(cameraException((event as ErrorEvent).error ?? event));
    });
    recorder.stop();
    try {
      await stopped;
    } finally {
      // Cleared on failure too, so that a new recording can start.
      this.recording = undefined;
      this.isRecordingVideo = false;
      this.changed();
    }
    // The type may carry codecs, as in "video/mp4;codecs=avc1", hence the prefix test; types other
    // than mp4 are named webm.
    const extension = recorder.mimeType.startsWith('video/mp4') ? 'mp4' : 'webm';
    return this.write(new Blob(chunks, { type: recorder.mimeType }), extension);
  }

  async dispose(): Promise<void> {
    this.isDisposed = true;
    // Stopped without waiting for the last chunk, as nothing of this recording is written.
    if (this.recording?.recorder.state === 'recording') this.recording.recorder.stop();
    this.recording = undefined;
    stopTracks(this.stream);
    this.stream = undefined;
    if (this.frames) this.frames.srcObject = null;
    if (this.preview) this.preview.srcObject = null;
    this.isInitialized = false;
    this.isRecordingVideo = false;
    this.listeners.clear();
  }

  private write(blob: Blob, extension: string): Promise<string> {
    return writeCapture(this.files, blob, extension);
  }
}

/** Writes a capture under the documents directory; gives its path. */
const writeCapture = async (files: FileSystem, blob: Blob, extension: string): Promise<string> => {
  // With documents at "/documents", a picture's path looks like
  // "/documents/camera/1700000000000_42.jpg".
  const path = joinPath(await files.directory('documents'), CAMERA_FOLDER, captureFileName(extension));
  await files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
};

/** A file input that asks for the camera: phone browsers open their camera app, others a file chooser. */
export class WebSystemCamera implements SystemCamera {
  /**
   * The first event settles the promise. A change that leaves no file chosen gives undefined, the
   * same answer as a cancel.
   */
  takePhoto(): Promise<Blob | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => resolve(input.files?.[0]));
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }
}

/**
 * The file system comes from a function, so it is asked for only when a controller is made or a
 * system photo is written.
 */
export class WebCameraService implements CameraService {
  constructor(
    private readonly files: () => FileSystem,
    private readonly system: SystemCamera = new WebSystemCamera(),
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    // Browsers leave out mediaDevices on pages that are not served securely; that counts as having
    // no cameras.
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    let inputs: MediaDeviceInfo[];
    try {
      inputs = await listVideoInputs();
    } catch {
      return [];
    }
    // Until the user allows the camera, the browser names no device; asking once lists them all. A
    // refusal keeps the unnamed ones: the page then offers the system's camera app.
    if (inputs.some((input) => input.deviceId === '')) {
      try {
        // This stream serves only to bring up the permission question; it is stopped at once so
        // the camera is free for a controller.
        stopTracks(await navigator.mediaDevices.getUserMedia({ video: true }));
        inputs = await listVideoInputs();
      } catch {
        // Keeps the unnamed list.
      }
    }
    return inputs.map(({ deviceId, label }) => ({ id: deviceId, name: label }));
  }

  createController(description: CameraDescription): CameraController {
    return new WebCameraController(description, this.files());
  }

  async takeSystemPhoto(): Promise<string | undefined> {
    const photo = await this.system.takePhoto();
    return photo === undefined ? undefined : writeCapture(this.files(), photo, photoExtension(photo));
  }
}
