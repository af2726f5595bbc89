// The system's package installer: hands a downloaded package file to Android's install prompt.
export interface PackageInstaller {
  /** Starts the installation of the package file at an absolute path; rejects when refused. */
  install(path: string, packageName: string): Promise<void>;
}
