import { registerPlugin } from '@capacitor/core';
import type { PackageInstaller } from './types';

interface PackageInstallerPlugin {
  install(options: { path: string; packageName: string }): Promise<void>;
}

// The Android shell registers this plugin (a FileProvider URI and the install intent).
const Installer = registerPlugin<PackageInstallerPlugin>('PackageInstaller');

export class CapacitorPackageInstaller implements PackageInstaller {
  install(path: string, packageName: string): Promise<void> {
    return Installer.install({ path, packageName });
  }
}
