// The Android shell against the web app: every plugin the platform services register by name has its
// native side in android/, and the manifest takes the links the app handles.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OPENABLE_SCHEMES } from '@/01-platform/launcher/types';
import { APP_LINK_PATH_PARTS, CUSTOM_SCHEME } from '@/08-services/app_link';

/**
 * The tests read the sources from disk, so the paths start two folders above this one, whatever
 * the working directory is.
 */
const root = join(import.meta.dirname, '..', '..');
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');
/**
 * Goes down into subfolders and returns full paths, which can be read without joining them again.
 */
const filesUnder = (dir: string, ending: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, ending);
    return name.endsWith(ending) ? [path] : [];
  });

const javaDir = join(root, 'android', 'app', 'src', 'main', 'java');
const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');

/** The names the web side registers, with the names its channel table maps to. */
const registeredNames = (): string[] =>
  filesUnder(join(root, 'src', '01-platform'), '.ts')
    .filter((file) => !file.endsWith('.test.ts'))
    .flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // Sees only calls with a plain type name and a single-quoted literal; a name passed as a
      // variable does not match.
      const direct = [...text.matchAll(/registerPlugin<\w+>\('(\w+)'\)/g)].map((match) => match[1] ?? '');
      // Here the name is looked up by channel at run time, so the call itself shows none. The
      // names are taken from the table's lines instead: every indented line of the form key:
      // 'Name', in that file counts.
      const table = text.includes('registerPlugin<ChannelPlugin>(PLUGINS[channel])')
        ? [...text.matchAll(/^\s+\w+: '(\w+)',$/gm)].map((match) => match[1] ?? '')
        : [];
      return [...direct, ...table];
    });

describe('the Android shell', () => {
  it('implements every plugin that the platform services register by name', () => {
    // The known names are pinned first. If the patterns above stopped matching, the list would be
    // empty and the loop below would pass without checking anything.
    const names = registeredNames();
    expect(names).toEqual(
      expect.arrayContaining([
        'FltUtdid',
        'FltUtil',
        'AppInMsg',
        'PackageInstaller',
        'ShareSDK',
        'ZolmFirebase',
      ]),
    );
    const sources = filesUnder(javaDir, '.java').map((file) => readFileSync(file, 'utf8'));
    const mainActivity = read(
      'android',
      'app',
      'src',
      'main',
      'java',
      'app',
      'zolm',
      'dravo',
      'MainActivity.java',
    );
    for (const name of names) {
      // The annotation has to be written exactly like this, with the name as its only argument,
      // for the source to be found.
      const source = sources.find((text) => text.includes(`@CapacitorPlugin(name = "${name}")`));
      expect(source, `native plugin ${name}`).toBeDefined();
      // The class may be called something other than the plugin, so its name is read from the
      // source that carries the annotation. If none is found, the text looked for becomes
      // "registerPlugin(undefined.class)" and the check fails.
      const className = /public class (\w+) extends Plugin/.exec(source ?? '')?.[1];
      expect(mainActivity, `${name} registered`).toContain(`registerPlugin(${className}.class)`);
    }
  });

  it('takes the custom scheme and the app links of the dispatch table', () => {
    expect(manifest).toContain(`<data android:scheme="${CUSTOM_SCHEME}" />`);
    // Takes the body of the first auto-verified filter only, so the checks below cannot be met by
    // a tag elsewhere in the manifest. Without such a filter the body is empty and they fail.
    const appLinks =
      /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
    expect(appLinks).toContain('<data android:scheme="https" />');
    // The host is the Gradle placeholder that the build setting fills in.
    expect(appLinks).toContain(`<data android:host="$\{appLinkHost}" />`);
    const prefixes = [...appLinks.matchAll(/android:pathPrefix="([^"]+)"/g)].map((match) => match[1]);
    // Both sides are sorted, so order does not matter, but a missing, extra or repeated prefix
    // fails.
    expect(prefixes.sort()).toEqual([...APP_LINK_PATH_PARTS].sort());
  });

  // From Android 11 on, an app sees the handlers of a scheme only if its manifest declares the
  // query.
  it('lets the launcher see an app for every scheme it opens', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    for (const scheme of OPENABLE_SCHEMES) {
      // The manifest writes schemes without the colon, so "tel:" would be looked up as "tel".
      expect(queries, scheme).toContain(`<data android:scheme="${scheme.replace(':', '')}" />`);
    }
  });

  it('allows no plain-HTTP traffic', () => {
    // Android 7 and later ignore this attribute when a network security configuration is present,
    // so the flag and the configuration file are both checked.
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const security = read('android', 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');
    expect(security).toContain('<base-config cleartextTrafficPermitted="false">');
    // A domain entry could permit plain HTTP again in spite of the base setting, so the permission
    // may not appear anywhere in the file.
    expect(security).not.toContain('cleartextTrafficPermitted="true"');
  });
});
