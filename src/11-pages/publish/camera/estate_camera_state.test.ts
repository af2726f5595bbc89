/*
 * Drives the camera page's state without rendering it, against an in-memory camera service, and
 * checks the ring's path strings. A state test opens a state, sends it taps, holds or switches,
 * and advances fake time; an advance of 0 ms lets pending promises settle. It then compares the
 * service's call list, the captures handed to the close callback and the log lines. The last two
 * are shared arrays, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCameraService } from '@/01-platform/camera/memory';
import { logger } from '@/03-core/log/log';
import { progressArc } from './circle_progress';
import { type CameraResult, EstateCameraState, MAX_SECONDS, START_SECONDS } from './estate_camera_state';

let lines: string[];
let closed: Record<string, string>[];

beforeEach(() => {
  lines = [];
  closed = [];
  // Messages are collected without their level, so the tests compare text and order only.
  logger.setSink({ write: (_level, message) => lines.push(message) });
  // Fake timers must be in place before a state starts recording; otherwise its one-second
  // interval would run on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  logger.setSink({ write: () => {} });
  vi.useRealTimers();
});

/**
 * Opens the first of the given number of cameras and returns once initialising has settled. Each
 * capture is a Map, turned into a plain object so that the expectations can be written as
 * literals.
 */
const open = async (count: number, isVideo: boolean) => {
  const service = new MemoryCameraService(count);
  const state = new EstateCameraState(service.cameras, isVideo, service, (capture: CameraResult) =>
    closed.push(Object.fromEntries(capture)),
  );
  state.start();
  await vi.advanceTimersByTimeAsync(0);
  return { service, state };
};

describe('the camera page state', () => {
  it('opens nothing without a camera, and only writes so to the log', async () => {
    const { service, state } = await open(0, true);
    expect(service.calls).toEqual([]);
    expect(state.isInitialized).toBe(false);
    expect(lines).toEqual(['camera: the device lists no camera']);
  });

  // Video mode matters only to holds: onTap takes a picture in either mode.
  it.each([false, true])('closes with a picture on a tap (video mode %s)', async (isVideo) => {
    const { service, state } = await open(1, isVideo);
    expect(state.isInitialized).toBe(true);
    state.onTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([{ type: 'image', path: '/documents/camera/photo-1.jpg' }]);
    expect(service.calls).toEqual(['initialize back', 'takePicture back']);
  });

  it('records while held, the ring filling in 30 seconds and the recording going on until the release', async () => {
    const { service, state } = await open(1, true);
    state.onLongPressStart();
    expect(state.isRecording).toBe(true);
    expect(state.progress).toBeCloseTo(START_SECONDS / MAX_SECONDS);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.seconds).toBeCloseTo(1.03);
    await vi.advanceTimersByTimeAsync(45_000);
    // Of the 46 ticks so far, the first 30 add one second each, from 0.03 to 30.03. The 31st finds
    // the limit passed and clears the interval. Only the ring stops there; the camera goes on
    // recording until the release.
    expect(state.seconds).toBeCloseTo(30.03);
    expect(state.progress).toBeGreaterThanOrEqual(1);
    expect(service.calls).toEqual(['initialize back', 'startVideoRecording back']);
    expect(closed).toEqual([]);
    // A second hold while recording starts nothing.
    state.onLongPressStart();
    state.onLongPressEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([{ type: 'video', path: '/documents/camera/video-1.mp4' }]);
    expect(service.calls).toEqual(['initialize back', 'startVideoRecording back', 'stopVideoRecording back']);
    expect(lines).toContain('_stopVideoRecording::/documents/camera/video-1.mp4');
    expect(lines).toContain('Saving video to /documents/camera/video-1.mp4');
  });

  // In photo mode the start of a hold does nothing and its release takes the picture, so a slow
  // press still gives a photo.
  it('takes a picture at the end of a hold in photo mode, never recording', async () => {
    const { service, state } = await open(1, false);
    state.onLongPressStart();
    expect(state.isRecording).toBe(false);
    state.onLongPressEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([{ type: 'image', path: '/documents/camera/photo-1.jpg' }]);
    expect(service.calls).not.toContain('startVideoRecording back');
  });

  it('ignores taps while a picture is being taken, and closes once', async () => {
    const { service, state } = await open(1, false);
    // The held call keeps the first picture pending, so the later taps find the controller busy
    // and return without a path.
    const held = service.hold('takePicture');
    state.onTap();
    state.onTap();
    state.onTap();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.calls.filter((call) => call.startsWith('takePicture'))).toHaveLength(1);
    expect(closed).toHaveLength(1);
  });

  // The release waits for the pending start before it looks at the controller. Without that wait
  // it would find nothing recording and return, and the recording would then begin with nobody
  // holding the shutter.
  it('stops a recording released before it had begun', async () => {
    const { service, state } = await open(1, true);
    const held = service.hold('startVideoRecording');
    state.onLongPressStart();
    state.onLongPressEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([]);
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([{ type: 'video', path: '/documents/camera/video-1.mp4' }]);
  });

  // The third camera is listed but never chosen, since the switch reads only the first two
  // entries. Closing and opening run inside one lock, which gives the strict
  // dispose-then-initialize order.
  it('switches between the first two cameras, closing each before opening the next', async () => {
    const { service, state } = await open(3, false);
    state.toggleCamera();
    await vi.advanceTimersByTimeAsync(0);
    state.toggleCamera();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.calls).toEqual([
      'initialize back',
      'dispose back',
      'initialize front',
      'dispose front',
      'initialize back',
    ]);
    expect(state.controller?.description.id).toBe('back');
  });

  it('does not switch with a single camera', async () => {
    const { service, state } = await open(1, false);
    state.toggleCamera();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.calls).toEqual(['initialize back']);
  });

  it.each(['initialize', 'takePicture'] as const)('logs a failing %s and changes nothing', async (call) => {
    const service = new MemoryCameraService(1);
    service.failing.add(call);
    const state = new EstateCameraState(service.cameras, false, service, (capture) =>
      closed.push(Object.fromEntries(capture)),
    );
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    state.onTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([]);
    expect(state.isInitialized).toBe(call !== 'initialize');
    // One failure writes two lines, and both cases end with the same pair. When initialize fails,
    // the tap goes to the system's camera, which returns no photo here and logs nothing.
    expect(lines).toEqual([
      `Error: CameraError\nMessage: ${call} failed`,
      `Error: CameraError\n${call} failed`,
    ]);
  });

  it("takes the picture with the system's camera where the preview cannot start", async () => {
    const service = new MemoryCameraService(1);
    service.failing.add('initialize');
    const state = new EstateCameraState(service.cameras, true, service, (capture) =>
      closed.push(Object.fromEntries(capture)),
    );
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isPreviewFailed).toBe(true);
    // The user came back from the camera app without a photo: nothing closes.
    state.onTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([]);
    service.system.next = new Blob([new Uint8Array([1])], { type: 'image/jpeg' });
    state.onTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([{ type: 'image', path: '/documents/camera/system-1.jpg' }]);
    // Both taps reached the system's camera, the first one without a photo. The flag that blocks
    // overlapping requests is cleared after each, so the user can try again.
    expect(service.system.calls).toBe(2);
  });

  // The recording look is set without waiting for the camera, and the camera's error is caught and
  // logged, so the look stays. On release the controller is not recording, and the stop returns
  // before closing the page.
  it('keeps the recording look when the recording fails to start, and its release closes nothing', async () => {
    const { service, state } = await open(1, true);
    service.failing.add('startVideoRecording');
    state.onLongPressStart();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isRecording).toBe(true);
    state.onLongPressEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([]);
    expect(service.calls).not.toContain('stopVideoRecording back');
  });

  it('stops its timer and closes the camera when the page goes', async () => {
    const { service, state } = await open(1, true);
    state.onLongPressStart();
    await vi.advanceTimersByTimeAsync(0);
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    // No full second passed before the dispose, so the count is still the starting 0.03 after five
    // more seconds. The camera is closed asynchronously under the lock, and the same advance lets
    // that finish.
    expect(state.seconds).toBeCloseTo(START_SECONDS);
    expect(service.controllers[0]?.isDisposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the recording ring', () => {
  // Radius 36 is what the page's ring yields: 40 less half its stroke of 8. At 0.25 the angle is
  // 0, giving the point (72, 36) with the small-arc flag; at 0.75 it is π, giving (0, 36) with the
  // large-arc flag. 1.001 is the 30.03 / 30 of a full recording, clamped to 1 and drawn as two
  // half circles.
  it.each<[number, string]>([
    [0, 'M 36 0 A 36 36 0 0 1 36.000 0.000'],
    [0.25, 'M 36 0 A 36 36 0 0 1 72.000 36.000'],
    [0.75, 'M 36 0 A 36 36 0 1 1 0.000 36.000'],
    [1.001, 'M 36 0 A 36 36 0 1 1 36 72 A 36 36 0 1 1 36 0'],
  ])('draws the fraction %d from the top, clockwise', (value, path) => {
    expect(progressArc(value, 36)).toBe(path);
  });
});
