// The in-app camera, for pages outside publishing: the camera page lives with the publish pages, so
// the start hands its opener in here.

interface MediaCapture {
  /** Opens the camera page; what it returns is the page's own affair. */
  takeMedia(isVideo: boolean): Promise<unknown>;
}

let capture: MediaCapture | undefined;

export const setMediaCapture = (next: MediaCapture) => {
  capture = next;
};

/** The camera, or undefined before the start has handed it in. */
export const mediaCapture = (): MediaCapture | undefined => capture;
