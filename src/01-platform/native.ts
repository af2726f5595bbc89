// The phone's services: the Capacitor plugins (the official ones, and the Android shell's own in
// android/). Loaded by preparePlatform() at start-up on the phone only.

import { InAppBrowser } from '@capgo/inappbrowser';
import { CapacitorAnalyticsClient } from './analytics/capacitor';
import type { AnalyticsClient } from './analytics/types';
import { CapacitorAppLifecycle } from './app/capacitor';
import { CapacitorAppLinkSource } from './app_links/capacitor';
import { CapacitorCalendarService } from './calendar/capacitor';
import { CapacitorSystemCamera } from './camera/capacitor';
import { WebCameraService } from './camera/web';
import { CapacitorChannels } from './channels/capacitor';
import { CapacitorClipboard } from './clipboard/capacitor';
import { CapacitorDeviceInfo } from './device/capacitor';
import { CapacitorFileSystem } from './files/capacitor';
import { type Platform, platform } from './index';
import { CapacitorPackageInstaller } from './installer/capacitor';
import { CapacitorUrlLauncher } from './launcher/capacitor';
import { WebDeviceLocaleSource } from './locale/web';
import { CapacitorLocationProvider } from './location/capacitor';
import { WebMediaPicker } from './media/web';
import { CapacitorNetworkMonitor } from './network/capacitor';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import { CapacitorPushClient } from './push/capacitor';
import type { PushClient } from './push/types';
import { CapacitorShareKit } from './share/capacitor';
import { CapacitorStatusBar } from './status_bar/capacitor';
import { CapacitorVideoPlayerService } from './video/capacitor';
import { NativeWebViewService } from './web_view/capacitor';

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
  // A native web view over the page's box: the app's user agent, and any page can talk to the app.
  webView: new NativeWebViewService(InAppBrowser),
  video: new CapacitorVideoPlayerService(),
});

/** Firebase, through the Android shell's plugin. */
export const createNativeAnalyticsClient = (): AnalyticsClient => new CapacitorAnalyticsClient();

/** OneSignal, through its Cordova plugin. */
export const createNativePushClient = (): PushClient => new CapacitorPushClient();
