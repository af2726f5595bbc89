// Cameras for tests: none, one or more, with calls that a test can make fail or hold back, and a log
// of every call. Captures are named files under "/documents/camera" that are never written.
import {
  CAMERA_FOLDER,
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraService,
  type SystemCamera,
} from './types';

/** Answers with the photo a test queued. */
export class MemorySystemCamera implements SystemCamera {
  next: Blob | undefined;
  calls = 0;

  async takePhoto(): Promise<Blob | undefined> {
    this.calls++;
    return this.next;
  }
}

export type MemoryCameraCall = 'initialize' | 'takePicture' | 'startVideoRecording' | 'stopVideoRecording';

/** A call held back until the test releases it. */
interface Held {
  release(): void;
}

export class MemoryCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  isRecordingVideo = false;
  aspectRatio = 1;
  isDisposed = false;
  preview: HTMLVideoElement | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly description: CameraDescription,
    private readonly service: MemoryCameraService,
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }

  private async call(name: MemoryCameraCall): Promise<void> {
    this.service.calls.push(`${name} ${this.description.id}`);
    await this.service.wait(name);
    if (this.service.failing.has(name)) throw new CameraException('CameraError', `${name} failed`);
  }

  async initialize(): Promise<void> {
    await this.call('initialize');
    this.isInitialized = true;
    this.aspectRatio = 4 / 3;
    this.changed();
  }

  attachPreview(view: HTMLVideoElement | null): void {
    this.preview = view;
  }

  async takePicture(): Promise<string> {
    this.isTakingPicture = true;
    this.changed();
    try {
      await this.call('takePicture');
      return `/documents/${CAMERA_FOLDER}/photo-${++this.service.captures}.jpg`;
    } finally {
      this.isTakingPicture = false;
      this.changed();
    }
  }

  async startVideoRecording(): Promise<void> {
    await this.call('startVideoRecording');
    this.isRecordingVideo = true;
    this.changed();
  }

  async stopVideoRecording(): Promise<string> {
    await this.call('stopVideoRecording');
    this.isRecordingVideo = false;
    this.changed();
    return `/documents/${CAMERA_FOLDER}/video-${++this.service.captures}.mp4`;
  }

  async dispose(): Promise<void> {
    this.service.calls.push(`dispose ${this.description.id}`);
    this.isDisposed = true;
    this.isInitialized = false;
    this.listeners.clear();
  }
}

export class MemoryCameraService implements CameraService {
  readonly cameras: CameraDescription[];
  /** Calls that reject with a CameraException. */
  readonly failing = new Set<MemoryCameraCall>();
  /** Every call, as "<call> <camera id>". */
  readonly calls: string[] = [];
  readonly controllers: MemoryCameraController[] = [];
  captures = 0;
  /** The system's camera app. */
  readonly system = new MemorySystemCamera();
  private readonly holds = new Map<MemoryCameraCall, Promise<void>>();

  /** `count` cameras, "back" first, then "front" and "external 3"… */
  constructor(count = 0) {
    this.cameras = Array.from({ length: count }, (_, index) => {
      const id = ['back', 'front'][index] ?? `external ${index + 1}`;
      return { id, name: id };
    });
  }

  /** Holds every later call of that kind until the returned release. */
  hold(name: MemoryCameraCall): Held {
    let release = () => {};
    this.holds.set(
      name,
      new Promise<void>((resolve) => {
        release = () => {
          this.holds.delete(name);
          resolve();
        };
      }),
    );
    return { release };
  }

  wait(name: MemoryCameraCall): Promise<void> {
    return this.holds.get(name) ?? Promise.resolve();
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  async takeSystemPhoto(): Promise<string | undefined> {
    this.calls.push('takeSystemPhoto');
    return (await this.system.takePhoto()) === undefined
      ? undefined
      : `/documents/${CAMERA_FOLDER}/system-${++this.captures}.jpg`;
  }

  createController(description: CameraDescription): MemoryCameraController {
    const controller = new MemoryCameraController(description, this);
    this.controllers.push(controller);
    return controller;
  }
}
