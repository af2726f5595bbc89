// The device's cameras: listing them, a live preview, taking a picture and recording a video with
// sound, each capture written to a file whose path the call gives back; and the system's camera app,
// which the in-app camera falls back on when its own preview cannot start.

export interface CameraDescription {
  /** The platform's id of the camera. */
  readonly id: string;
  /** Its name as the platform tells it; may be empty. */
  readonly name: string;
}

/** A failure of the camera, with the platform's code and description. */
export class CameraException extends Error {
  override name = 'CameraException';
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }
}

/** One opened camera. Its calls reject with a CameraException. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isRecordingVideo: boolean;
  /** The preview's width over its height; 1 until initialised. */
  readonly aspectRatio: number;
  /** Opens the camera at a high resolution, with sound for recordings. */
  initialize(): Promise<void>;
  /** Shows the live preview in this video view; null takes it away. */
  attachPreview(view: HTMLVideoElement | null): void;
  /** Takes a picture; gives the path of its file. */
  takePicture(): Promise<string>;
  startVideoRecording(): Promise<void>;
  /** Ends the recording; gives the path of the video file. */
  stopVideoRecording(): Promise<string>;
  /** Closes the camera; a recording under way is dropped. */
  dispose(): Promise<void>;
  /** Called on every change of the flags above; returns the removal. */
  addListener(listener: () => void): () => void;
}

/** The system's camera app. */
export interface SystemCamera {
  /** A photo from the system's camera app; undefined when the user came back without one. */
  takePhoto(): Promise<Blob | undefined>;
}

export interface CameraService {
  /** The cameras in the platform's order; none when the device has none or the user refused them. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription): CameraController;
  /** A picture from the system's camera app, written like the others; undefined when none was taken. */
  takeSystemPhoto(): Promise<string | undefined>;
}

/** Where captures are written: this folder under the documents directory (drafts keep their paths). */
export const CAMERA_FOLDER = 'camera';

/** The file extension of a picture's type: "jpg" for JPEG and for a type that names none. */
export const photoExtension = (photo: Blob): string => {
  const subtype = /^image\/([a-z0-9]+)$/i.exec(photo.type)?.[1]?.toLowerCase();
  return subtype === undefined || subtype === 'jpeg' ? 'jpg' : subtype;
};

/** A new capture's file name: the milliseconds since 1970, "_", 0 to 999, and the extension. */
export const captureFileName = (extension: string): string =>
  `${Date.now()}_${Math.floor(Math.random() * 1000)}.${extension}`;
