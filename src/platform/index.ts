// The platform services, chosen once at start-up: Capacitor's on the phone, the browser's on the web,
// in-memory ones in tests. Nothing else in the app imports @capacitor/* or browser storage directly.
import { Capacitor } from '@capacitor/core';
import { CapacitorAppLifecycle } from './app/capacitor';
import { MemoryAppLifecycle } from './app/memory';
import type { AppLifecycle } from './app/types';
import { WebAppLifecycle } from './app/web';
import { CapacitorChannels } from './channels/capacitor';
import { MemoryChannels } from './channels/memory';
import type { NativeChannels } from './channels/types';
import { WebChannels } from './channels/web';
import { CapacitorDeviceInfo } from './device/capacitor';
import { MemoryDeviceInfo } from './device/memory';
import type { DeviceInfoService } from './device/types';
import { WebDeviceInfo } from './device/web';
import { CapacitorFileSystem } from './files/capacitor';
import { createMemoryFileSystem } from './files/record_file_system';
import type { FileSystem } from './files/types';
import { createWebFileSystem } from './files/web';
import { CapacitorUrlLauncher } from './launcher/capacitor';
import { MemoryUrlLauncher } from './launcher/memory';
import type { UrlLauncher } from './launcher/types';
import { WebUrlLauncher } from './launcher/web';
import { MemoryMediaPicker } from './media/memory';
import type { MediaPicker } from './media/types';
import { WebMediaPicker } from './media/web';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import { MemoryPreferencesStore } from './preferences/memory';
import type { PreferencesStore } from './preferences/types';
import { WebPreferencesStore } from './preferences/web';

export interface Platform {
  preferences: PreferencesStore;
  files: FileSystem;
  device: DeviceInfoService;
  channels: NativeChannels;
  media: MediaPicker;
  app: AppLifecycle;
  launcher: UrlLauncher;
}

export const createNativePlatform = (): Platform => ({
  preferences: new CapacitorPreferencesStore(),
  files: new CapacitorFileSystem(),
  device: new CapacitorDeviceInfo(),
  channels: new CapacitorChannels(),
  media: new WebMediaPicker(),
  app: new CapacitorAppLifecycle(),
  launcher: new CapacitorUrlLauncher(),
});

export const createWebPlatform = (): Platform => ({
  preferences: new WebPreferencesStore(),
  files: createWebFileSystem(),
  device: new WebDeviceInfo(),
  channels: new WebChannels(),
  media: new WebMediaPicker(),
  app: new WebAppLifecycle(),
  launcher: new WebUrlLauncher(),
});

export const createMemoryPlatform = () => ({
  preferences: new MemoryPreferencesStore(),
  files: createMemoryFileSystem(),
  device: new MemoryDeviceInfo(),
  channels: new MemoryChannels(),
  media: new MemoryMediaPicker(),
  app: new MemoryAppLifecycle(),
  launcher: new MemoryUrlLauncher(),
});

let current: Platform | undefined;

/** The platform services; the first use picks them for the running environment. */
export const platform = (): Platform => {
  current ??= Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
  return current;
};

/** Installs other services (tests). */
export const setPlatform = (services: Platform) => {
  current = services;
};
