// What the camera page does, apart from drawing: opening a camera, a picture on a tap, a recording
// while the shutter is held (the ring fills in 30 seconds, the recording goes on until the release),
// switching between the first two cameras, and closing with {"type", "path"} of the capture. Camera
// errors are written to the debug log and change nothing on the screen; where the preview cannot start
// (the camera refused or busy), a tap takes the picture with the system's camera app instead.
import { Mutex } from 'async-mutex';
import {
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraService,
} from '@/01-platform/camera/types';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';

/** {"type": "image" or "video", "path"}. */
export type CameraResult = Map<string, string>;

export const MAX_SECONDS = 30;
/** The ring shows a thin arc at once. */
export const START_SECONDS = 0.03;
const TICK_MS = 1000;

const result = (type: 'image' | 'video', path: string): CameraResult =>
  new Map([
    ['type', type],
    ['path', path],
  ]);

export class EstateCameraState extends Notifier {
  /** Whether the switch selects the first camera next (the second is in use). */
  isSecondCamera = false;
  /** The page shows the recording look. */
  isRecording = false;
  seconds = START_SECONDS;
  controller: CameraController | undefined;
  /** The open camera's preview could not start. */
  isPreviewFailed = false;
  private isTakingSystemPhoto = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private removeListener: (() => void) | undefined;
  private starting: Promise<void> | undefined;
  private isClosed = false;
  private readonly selecting = new Mutex();

  constructor(
    readonly cameras: readonly CameraDescription[],
    readonly isVideo: boolean,
    private readonly service: CameraService,
    /** Closes the page with the capture; called once at most. */
    private readonly onClose: (result: CameraResult) => void,
  ) {
    super();
  }

  /** The ring's filled fraction. */
  get progress(): number {
    return this.seconds / MAX_SECONDS;
  }

  get isInitialized(): boolean {
    return this.controller?.isInitialized === true;
  }

  /** Opens the first camera. */
  start() {
    const [first] = this.cameras;
    if (first === undefined) {
      logger.d('camera: the device lists no camera');
      return;
    }
    this.run(this.onCameraSelected(first));
  }

  /** Closes the open camera, waits for it, then opens this one. */
  onCameraSelected(description: CameraDescription): Promise<void> {
    return this.selecting.runExclusive(async () => {
      this.removeListener?.();
      await this.controller?.dispose();
      if (this.isClosed) return;
      const controller = this.service.createController(description);
      this.controller = controller;
      this.isPreviewFailed = false;
      this.removeListener = controller.addListener(() => this.rebuild());
      try {
        await controller.initialize();
      } catch (error) {
        if (!(error instanceof CameraException)) throw error;
        this.showException(error);
        this.isPreviewFailed = true;
      }
      this.rebuild();
    });
  }

  onTap() {
    this.run(this.takePicture());
  }

  onLongPressStart() {
    if (this.isVideo) this.takeVideo();
  }

  onLongPressEnd() {
    if (!this.isVideo) this.run(this.takePicture());
    else if (this.isRecording) this.run(this.stopVideoRecording());
  }

  /** The switch: the second camera when the first is in use, else the first; nothing with one camera. */
  toggleCamera() {
    const [first, second] = this.cameras;
    if (first === undefined || second === undefined) return;
    const next = this.isSecondCamera ? first : second;
    this.isSecondCamera = !this.isSecondCamera;
    this.run(this.onCameraSelected(next));
  }

  async takePicture(): Promise<void> {
    const path = this.isPreviewFailed ? await this.takeSystemPhoto() : await this.captureImage();
    if (path !== undefined) this.close(result('image', path));
  }

  private async takeSystemPhoto(): Promise<string | undefined> {
    if (this.isTakingSystemPhoto) return undefined;
    this.isTakingSystemPhoto = true;
    try {
      return await this.service.takeSystemPhoto();
    } finally {
      this.isTakingSystemPhoto = false;
    }
  }

  /** No path while no camera is open or a picture is still being taken. */
  private async captureImage(): Promise<string | undefined> {
    const controller = this.controller;
    if (!controller?.isInitialized || controller.isTakingPicture) return undefined;
    try {
      return await controller.takePicture();
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      this.showException(error);
      return undefined;
    }
  }

  takeVideo() {
    if (this.isRecording) return;
    logger.d('onVideoRecordButtonPressed()');
    this.starting = this.startVideoRecording();
    this.run(this.starting);
    this.isRecording = true;
    this.rebuild();
    this.startTimer();
  }

  private async startVideoRecording(): Promise<void> {
    const controller = this.controller;
    if (!controller?.isInitialized) {
      logger.d('Error: select a camera first.');
      return;
    }
    if (controller.isRecordingVideo) return;
    try {
      await controller.startVideoRecording();
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      this.showException(error);
    }
  }

  private startTimer() {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.seconds >= MAX_SECONDS) {
        clearInterval(this.timer);
        this.timer = undefined;
      } else {
        this.seconds += 1;
      }
      this.rebuild();
    }, TICK_MS);
  }

  async stopVideoRecording(): Promise<void> {
    // A release before the recording has begun waits for it, so that it is stopped too.
    await this.starting?.catch(() => {});
    const controller = this.controller;
    if (!controller?.isRecordingVideo) return;
    clearInterval(this.timer);
    this.timer = undefined;
    let path: string | undefined;
    try {
      path = await controller.stopVideoRecording();
      logger.d(`_stopVideoRecording::${path}`);
      this.close(result('video', path));
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      this.showException(error);
    }
    this.rebuild();
    if (path !== undefined) logger.d(`Saving video to ${path}`);
  }

  private showException(error: CameraException) {
    logger.d(`Error: ${error.code}\nMessage: ${error.description}`);
    logger.d(`Error: ${error.code}\n${error.description}`);
  }

  private close(capture: CameraResult) {
    if (this.isClosed) return;
    this.isClosed = true;
    this.onClose(capture);
  }

  private rebuild() {
    if (!this.isClosed) this.notifyListeners();
  }

  /** Errors other than the camera's are faults; they are logged, never left unhandled. */
  private run(work: Promise<void>) {
    work.catch((error: unknown) => logger.e('camera', error));
  }

  /** The page has gone: the timer stops and the camera closes. */
  override dispose() {
    this.isClosed = true;
    clearInterval(this.timer);
    this.timer = undefined;
    this.removeListener?.();
    this.run(
      this.selecting.runExclusive(async () => {
        await this.controller?.dispose();
        this.controller = undefined;
      }),
    );
    super.dispose();
  }
}
