/*
 * Rejects every install request, whatever the path or package name.
 */
import type { PackageInstaller } from './types';

export class WebPackageInstaller implements PackageInstaller {
  async install(): Promise<void> {
    throw new Error('A browser installs no packages');
  }
}
