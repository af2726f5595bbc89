// `npm run android`: builds the web bundle, hands the Android build its settings (android/zolm.properties),
// and runs `cap sync android`, which copies the bundle and the plugins into the Android project. Needs
// neither the Android SDK nor the network, so `npm test` runs it and a broken sync fails there. Where
// javac is on the PATH it also compiles the app's own Java sources against small stand-ins of the
// Android and Capacitor classes they call, which catches typing and syntax faults without the SDK.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidProperties, buildSettings, serverUrls } from './build_settings.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const run = (command: string, args: string[]) => {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const javaFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });

const checkJava = () => {
  const sources = [
    ...javaFiles(join(root, 'android', 'app', 'src', 'main', 'java')),
    ...javaFiles(join(root, 'scripts', 'android-stubs')),
  ];
  const out = mkdtempSync(join(tmpdir(), 'zolm-javac-'));
  try {
    const result = spawnSync(
      'javac',
      ['--release', '17', '-proc:none', '-Xlint:all', '-d', out, ...sources],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
    if ((result.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') {
      console.log('javac is not on the PATH: the Java sources were not checked.');
      return;
    }
    if (result.status !== 0) {
      console.error("The Android shell's Java sources do not compile.");
      process.exit(result.status ?? 1);
    }
    console.log(`Checked ${sources.length} Java sources.`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
};

const settings = buildSettings();
const properties = androidProperties(settings);
const plainHosts = Object.entries(serverUrls(settings)).filter(([, url]) => !url.startsWith('https://'));
if (plainHosts.length > 0) {
  console.warn(
    `Note: the Android app reaches HTTPS hosts only, and these settings are not: ${plainHosts
      .map(([name, url]) => `${name}=${url}`)
      .join(', ')}.`,
  );
}

run(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn']);
writeFileSync(join(root, 'android', 'zolm.properties'), properties);
run(process.execPath, [join(root, 'scripts', 'cap.mjs'), 'sync', 'android']);
checkJava();
