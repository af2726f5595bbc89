// The platform services, chosen once at start-up: Capacitor plugins on the phone (the official ones, and
// the Android shell's own in android/; see native.ts), the browser's on the web, in-memory ones in tests.
// Nothing else in the app imports @capacitor/* or browser storage directly.
import { setAnalyticsClient } from './analytics';
import { MemoryAppLifecycle } from './app/memory';
import type { AppLifecycle } from './app/types';
import { WebAppLifecycle } from './app/web';
import { MemoryAppLinkSource } from './app_links/memory';
import type { AppLinkSource } from './app_links/types';
import { WebAppLinkSource } from './app_links/web';
import { MemoryCalendarService } from './calendar/memory';
import type { CalendarService } from './calendar/types';
import { WebCalendarService } from './calendar/web';
import { MemoryCameraService } from './camera/memory';
import type { CameraService } from './camera/types';
import { WebCameraService } from './camera/web';
import { MemoryChannels } from './channels/memory';
import type { NativeChannels } from './channels/types';
import { WebChannels } from './channels/web';
import { MemoryClipboard } from './clipboard/memory';
import type { ClipboardService } from './clipboard/types';
import { WebClipboard } from './clipboard/web';
import { MemoryDeviceInfo } from './device/memory';
import type { DeviceInfoService } from './device/types';
import { WebDeviceInfo } from './device/web';
import { createMemoryFileSystem } from './files/record_file_system';
import type { FileSystem } from './files/types';
import { createWebFileSystem } from './files/web';
import { MemoryPackageInstaller } from './installer/memory';
import type { PackageInstaller } from './installer/types';
import { WebPackageInstaller } from './installer/web';
import { MemoryUrlLauncher } from './launcher/memory';
import type { UrlLauncher } from './launcher/types';
import { WebUrlLauncher } from './launcher/web';
import { MemoryDeviceLocaleSource } from './locale/memory';
import type { DeviceLocaleSource } from './locale/types';
import { WebDeviceLocaleSource } from './locale/web';
import { MemoryLocationProvider } from './location/memory';
import type { LocationProvider } from './location/types';
import { WebLocationProvider } from './location/web';
import { MemoryMediaPicker } from './media/memory';
import type { MediaPicker } from './media/types';
import { WebMediaPicker } from './media/web';
import { MemoryNetworkMonitor } from './network/memory';
import type { NetworkMonitor } from './network/types';
import { WebNetworkMonitor } from './network/web';
import { MemoryPreferencesStore } from './preferences/memory';
import type { PreferencesStore } from './preferences/types';
import { WebPreferencesStore } from './preferences/web';
import { setPushClient } from './push';
import { MemoryShareKit } from './share/memory';
import type { ShareKit } from './share/types';
import { WebShareKit } from './share/web';
import { isNativePlatform, unpreparedOnPhone } from './shell/native_shell';
import { MemoryStatusBar } from './status_bar/memory';
import type { StatusBarService } from './status_bar/types';
import { WebStatusBar } from './status_bar/web';
import { MemoryVideoPlayerService } from './video/memory';
import type { VideoPlayerService } from './video/types';
import { WebVideoPlayerService } from './video/web';
import { browserStorage } from './web_storage';
import { FrameWebViewService } from './web_view/frame';
import { RecordingWebViewService } from './web_view/recording';
import type { WebViewService } from './web_view/types';

/**
 * The full set of services the app can ask for. A new field has to be supplied by
 * createWebPlatform, whose return type enforces it, and by whatever else is passed to setPlatform.
 */
export interface Platform {
  preferences: PreferencesStore;
  files: FileSystem;
  device: DeviceInfoService;
  channels: NativeChannels;
  media: MediaPicker;
  camera: CameraService;
  app: AppLifecycle;
  launcher: UrlLauncher;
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

export const createWebPlatform = (): Platform => {
  // Where the browser denies its storage, the values stay in memory for this visit.
  const storage = browserStorage();
  // Preferences, channels and calendar receive the same storage object, so their keys must not
  // clash. The camera gets a function instead of the file system: `current` is still undefined
  // while this object is being built, and calling platform() at that point would start building
  // another one. Called later, the function finds the services installed by then.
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
 * The return type is left to inference, so a test keeps the concrete memory classes and can reach
 * their extras, such as `launcher.opened` or `installer.refusal`, without a cast. Each call builds
 * new instances, so tests that call it separately share no recorded state through these objects.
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
 * The one set of services in use. It stays undefined until preparePlatform, the first platform()
 * call on the web, or setPlatform fills it.
 */
let current: Platform | undefined;

/**
 * Loads the phone's services, whose plugins the web build need not fetch; the start-up awaits it before
 * anything uses the platform. On the web (and with services installed) there is nothing to load.
 */
export const preparePlatform = async (): Promise<void> => {
  // Services installed earlier are kept, and in that case the analytics and push clients are not
  // set here either. A repeated call after a successful one ends here too.
  if (current !== undefined || !isNativePlatform()) return;
  // If this import fails, the rejection reaches the caller and `current` stays undefined, so
  // platform() goes on throwing on the phone. The analytics and push clients are set before the
  // platform, so once `current` is filled by this function both are in place.
  const native = await import('./native');
  setAnalyticsClient(native.createNativeAnalyticsClient());
  setPushClient(native.createNativePushClient());
  // `current` is tested again because it may have been filled during the import, by setPlatform or
  // by an overlapping call that also passed the first check. The value already there wins and no
  // second native platform is created.
  current ??= native.createNativePlatform();
};

/** The platform services; on the web the first use picks the browser's. */
export const platform = (): Platform => {
  // Later calls skip this block and return the same object, until setPlatform replaces it.
  if (current === undefined) {
    // On the phone a call made too early throws instead of falling back to the browser's services,
    // which would then stay in `current` and make preparePlatform return without loading the
    // native ones.
    if (isNativePlatform()) throw unpreparedOnPhone('platform()');
    current = createWebPlatform();
  }
  return current;
};

/** Installs other services (tests). */
export const setPlatform = (services: Platform) => {
  // Takes effect for later platform() calls; code that kept an earlier result goes on using the
  // old services.
  current = services;
};
