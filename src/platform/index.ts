// The platform services, chosen once at start-up: Capacitor plugins on the phone (the official ones, and
// the Android shell's own in android/), the browser's on the web, in-memory ones in tests. Nothing else in the app imports @capacitor/* or browser storage directly.
import { Capacitor } from '@capacitor/core';
import { CapacitorAppLifecycle } from './app/capacitor';
import { MemoryAppLifecycle } from './app/memory';
import type { AppLifecycle } from './app/types';
import { WebAppLifecycle } from './app/web';
import { CapacitorAppLinkSource } from './app_links/capacitor';
import { MemoryAppLinkSource } from './app_links/memory';
import type { AppLinkSource } from './app_links/types';
import { WebAppLinkSource } from './app_links/web';
import { CapacitorCalendarService } from './calendar/capacitor';
import { MemoryCalendarService } from './calendar/memory';
import type { CalendarService } from './calendar/types';
import { WebCalendarService } from './calendar/web';
import { CapacitorSystemCamera } from './camera/capacitor';
import { MemoryCameraService } from './camera/memory';
import type { CameraService } from './camera/types';
import { WebCameraService } from './camera/web';
import { CapacitorChannels } from './channels/capacitor';
import { MemoryChannels } from './channels/memory';
import type { NativeChannels } from './channels/types';
import { WebChannels } from './channels/web';
import { CapacitorClipboard } from './clipboard/capacitor';
import { MemoryClipboard } from './clipboard/memory';
import type { ClipboardService } from './clipboard/types';
import { WebClipboard } from './clipboard/web';
import { CapacitorDeviceInfo } from './device/capacitor';
import { MemoryDeviceInfo } from './device/memory';
import type { DeviceInfoService } from './device/types';
import { WebDeviceInfo } from './device/web';
import { CapacitorFileSystem } from './files/capacitor';
import { createMemoryFileSystem } from './files/record_file_system';
import type { FileSystem } from './files/types';
import { createWebFileSystem } from './files/web';
import { CapacitorPackageInstaller } from './installer/capacitor';
import { MemoryPackageInstaller } from './installer/memory';
import type { PackageInstaller } from './installer/types';
import { WebPackageInstaller } from './installer/web';
import { CapacitorUrlLauncher } from './launcher/capacitor';
import { MemoryUrlLauncher } from './launcher/memory';
import type { UrlLauncher } from './launcher/types';
import { WebUrlLauncher } from './launcher/web';
import { MemoryDeviceLocaleSource } from './locale/memory';
import type { DeviceLocaleSource } from './locale/types';
import { WebDeviceLocaleSource } from './locale/web';
import { CapacitorLocationProvider } from './location/capacitor';
import { MemoryLocationProvider } from './location/memory';
import type { LocationProvider } from './location/types';
import { WebLocationProvider } from './location/web';
import { MemoryMediaPicker } from './media/memory';
import type { MediaPicker } from './media/types';
import { WebMediaPicker } from './media/web';
import { CapacitorNetworkMonitor } from './network/capacitor';
import { MemoryNetworkMonitor } from './network/memory';
import type { NetworkMonitor } from './network/types';
import { WebNetworkMonitor } from './network/web';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import { MemoryPreferencesStore } from './preferences/memory';
import type { PreferencesStore } from './preferences/types';
import { WebPreferencesStore } from './preferences/web';
import { CapacitorShareKit } from './share/capacitor';
import { MemoryShareKit } from './share/memory';
import type { ShareKit } from './share/types';
import { WebShareKit } from './share/web';
import { CapacitorStatusBar } from './status_bar/capacitor';
import { MemoryStatusBar } from './status_bar/memory';
import type { StatusBarService } from './status_bar/types';
import { WebStatusBar } from './status_bar/web';
import { CapacitorVideoPlayerService } from './video/capacitor';
import { MemoryVideoPlayerService } from './video/memory';
import type { VideoPlayerService } from './video/types';
import { WebVideoPlayerService } from './video/web';
import { browserStorage } from './web_storage';
import { FrameWebViewService } from './web_view/frame';
import { RecordingWebViewService } from './web_view/recording';
import type { WebViewService } from './web_view/types';

/**
 * Every member is required, so a service added here stops createNativePlatform and
 * createWebPlatform from compiling until both supply it. createMemoryPlatform declares no return
 * type, so a gap there shows only where its result is used as a Platform, as in a call to
 * setPlatform.
 */
export interface Platform {
  preferences: PreferencesStore;
  /**
   * The camera service built for the phone and the web reaches this one through a callback, not
   * through a reference taken at construction.
   */
  files: FileSystem;
  device: DeviceInfoService;
  channels: NativeChannels;
  media: MediaPicker;
  camera: CameraService;
  /**
   * The page navigator relies on this for the system back button and for leaving the app: when the
   * page stack has nothing left to close, it calls exitApp. The function that onBackButton returns
   * serves as the effect's cleanup, so it has to end the subscription.
   */
  app: AppLifecycle;
  launcher: UrlLauncher;
  /**
   * On the web only the launch link carries anything, namely the page's current address; a
   * listener given to onLink is dropped there and its removal does nothing.
   */
  appLinks: AppLinkSource;
  share: ShareKit;
  clipboard: ClipboardService;
  location: LocationProvider;
  network: NetworkMonitor;
  installer: PackageInstaller;
  statusBar: StatusBarService;
  calendar: CalendarService;
  locale: DeviceLocaleSource;
  webView: WebViewService;
  video: VideoPlayerService;
}

/**
 * Builds a full new set at each call and installs nothing; platform() is what keeps a single set.
 * The camera gets its files through a callback because `current` is still unset while this object
 * is being built: calling platform() at that point would start another build, and that one
 * another, without end. The callback may therefore run only after construction, and it then reads
 * the files of whichever platform is installed at that moment.
 */
export const createNativePlatform = (): Platform => ({
  preferences: new CapacitorPreferencesStore(),
  files: new CapacitorFileSystem(),
  device: new CapacitorDeviceInfo(),
  channels: new CapacitorChannels(),
  media: new WebMediaPicker(),
  app: new CapacitorAppLifecycle(),
  launcher: new CapacitorUrlLauncher(),
  appLinks: new CapacitorAppLinkSource(),
  share: new CapacitorShareKit(),
  clipboard: new CapacitorClipboard(),
  location: new CapacitorLocationProvider(),
  network: new CapacitorNetworkMonitor(),
  installer: new CapacitorPackageInstaller(),
  statusBar: new CapacitorStatusBar(),
  // The web view's cameras serve the phone too, with the system's camera app as the plugin's.
  camera: new WebCameraService(() => platform().files, new CapacitorSystemCamera()),
  calendar: new CapacitorCalendarService(),
  // The phone's web view reports the system language like a browser.
  locale: new WebDeviceLocaleSource(),
  // The site's pages carry the frame's script, so the phone's web view shows them in a frame too.
  webView: new FrameWebViewService(),
  video: new CapacitorVideoPlayerService(),
});

/**
 * Asks for the storage once and gives the same object to preferences, channels and calendar, so
 * these three work on one store. The file system is created without it.
 */
export const createWebPlatform = (): Platform => {
  // Where the browser denies its storage, the values stay in memory for this visit.
  const storage = browserStorage();
  // The camera takes its files through a callback here for the same reason as in
  // createNativePlatform, but gets no system camera as a second argument.
  return {
    preferences: new WebPreferencesStore(storage),
    files: createWebFileSystem(),
    device: new WebDeviceInfo(),
    channels: new WebChannels(storage),
    media: new WebMediaPicker(),
    app: new WebAppLifecycle(),
    launcher: new WebUrlLauncher(),
    appLinks: new WebAppLinkSource(),
    share: new WebShareKit(),
    clipboard: new WebClipboard(),
    location: new WebLocationProvider(),
    network: new WebNetworkMonitor(),
    installer: new WebPackageInstaller(),
    statusBar: new WebStatusBar(),
    camera: new WebCameraService(() => platform().files),
    calendar: new WebCalendarService(storage),
    locale: new WebDeviceLocaleSource(),
    webView: new FrameWebViewService(),
    video: new WebVideoPlayerService(),
  };
};

/**
 * The return type is left to inference on purpose of use: callers see the concrete in-memory
 * classes, with whatever members these have beyond the interfaces, and need no cast. Annotating it
 * as Platform would hide them. The result takes effect only once it is passed to setPlatform.
 */
export const createMemoryPlatform = () => ({
  preferences: new MemoryPreferencesStore(),
  files: createMemoryFileSystem(),
  device: new MemoryDeviceInfo(),
  channels: new MemoryChannels(),
  media: new MemoryMediaPicker(),
  app: new MemoryAppLifecycle(),
  launcher: new MemoryUrlLauncher(),
  appLinks: new MemoryAppLinkSource(),
  share: new MemoryShareKit(),
  clipboard: new MemoryClipboard(),
  location: new MemoryLocationProvider(),
  network: new MemoryNetworkMonitor(),
  installer: new MemoryPackageInstaller(),
  statusBar: new MemoryStatusBar(),
  camera: new MemoryCameraService(),
  calendar: new MemoryCalendarService(),
  locale: new MemoryDeviceLocaleSource(),
  webView: new RecordingWebViewService(),
  video: new MemoryVideoPlayerService(),
});

/**
 * Shared by the whole module and undefined until platform() or setPlatform fills it. Nothing sets
 * it back to undefined, so the environment is examined at most once.
 */
let current: Platform | undefined;

/** The platform services; the first use picks them for the running environment. */
export const platform = (): Platform => {
  // The right side runs only while `current` is undefined. In a browser the first call finds
  // isNativePlatform() false and builds the web set, and the second call returns that same object.
  // If setPlatform came first, neither builder runs, so no real service is created.
  current ??= Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
  return current;
};

/** Installs other services (tests). */
export const setPlatform = (services: Platform) => {
  // Affects later platform() calls only: a service that a caller already holds stays the old one.
  // NavigatorView, for example, subscribes to the back button in an effect that depends on the
  // stack alone, so a platform installed after it has mounted does not receive that subscription.
  // Install before rendering.
  current = services;
};
