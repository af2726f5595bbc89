/*
 * Records install requests and can refuse them on demand.
 */
import type { PackageInstaller } from './types';

export class MemoryPackageInstaller implements PackageInstaller {
  readonly installs: { path: string; packageName: string }[] = [];
  /** Set to make the installation be refused. */
  refusal: Error | undefined;

  async install(path: string, packageName: string): Promise<void> {
    // Recorded first, so refused attempts are listed too.
    this.installs.push({ path, packageName });
    if (this.refusal) throw this.refusal;
  }
}
