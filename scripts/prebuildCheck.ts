// What a store sees of the phone builds: `expo prebuild` in a temporary copy, offline, then the
// merged Android permissions, the backup flag, the iOS privacy manifest and Face ID text.
//   npx tsx scripts/prebuildCheck.ts [project folder]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * A folder given on the command line is resolved against the working directory; without one, the
 * parent of this script's folder is used. The value is set once, when the module loads.
 */
const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));

/** Folders of the project that prebuild neither reads nor should see from an earlier run. */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo']);

/**
 * Matches both `<uses-permission>` and `<uses-permission-sdk-23>`, with attributes spread over
 * several lines if need be. The `g` flag is required, as `matchAll` throws without it.
 */
const PERMISSION_TAG = /<uses-permission(?:-sdk-23)?\b([^>]*)>/g;

/**
 * Without this step, a permission or an application element that is commented out would count as a
 * real one.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/**
 * Reads double-quoted values only and gives undefined when the attribute is absent. `name` becomes
 * part of the pattern, so it must not hold characters that are special in a regular expression.
 */
const attribute = (attributes: string, name: string) =>
  new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(attributes)?.[1];

/** The permissions a manifest asks for, and those it removes from its libraries'. */
export function manifestPermissions(xml: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [, attributes = ''] of withoutComments(xml).matchAll(PERMISSION_TAG)) {
    const name = attribute(attributes, 'android:name');
    if (!name) continue;
    // A tag with `tools:node="remove"` tells the manifest merger to drop that permission even if a
    // library asks for it, so it must not count as asked for. Any other `tools:node` value, or
    // none, leaves the permission in `asked`.
    (attribute(attributes, 'tools:node') === 'remove' ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** The `android:allowBackup` of the application element, as written. */
export function allowBackup(xml: string): string | undefined {
  // A manifest without an application element and one whose element lacks the attribute both end
  // as undefined.
  const application = /<application\b([^>]*)>/.exec(withoutComments(xml));
  return attribute(application?.[1] ?? '', 'android:allowBackup');
}

/** The permissions the README allows: its table under "What the phone builds ask for". */
export function allowedPermissions(readme: string): Set<string> {
  // The section runs from its heading to the next line that starts with "#", so such a line has to
  // follow it. If the heading is renamed, the section is empty, no permission is allowed, and
  // `checkAndroid` reports each one that is kept.
  const section = /^### What the phone builds ask for$([\s\S]*?)^#/m.exec(readme)?.[1] ?? '';
  return new Set(
    [...section.matchAll(/^\|\s*`(android\.permission\.[A-Z_]+)`/gm)].map(([, name = '']) => name),
  );
}

/** Every library's main manifest under node_modules, nested installs included. */
function libraryManifests(modules: string): string[] {
  const found: string[] = [];
  const visit = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      // A linked package is not reported as a directory by `readdirSync`, so symbolic links are
      // let through explicitly.
      if (!entry.isDirectory() && !entry.isSymbolicLink()) continue;
      const dir = path.join(folder, entry.name);
      // A folder starting with "@" is a scope that holds packages rather than a package, so the
      // search goes one level down.
      if (entry.name.startsWith('@')) {
        visit(dir);
        continue;
      }
      for (const manifest of [
        'android/src/main/AndroidManifest.xml',
        'ReactAndroid/src/main/AndroidManifest.xml',
      ]) {
        const file = path.join(dir, manifest);
        if (fs.existsSync(file)) found.push(file);
      }
      // A package may carry its own copy of a dependency, whose manifest can ask for something
      // different.
      const nested = path.join(dir, 'node_modules');
      if (fs.existsSync(nested)) visit(nested);
    }
  };
  visit(modules);
  return found;
}

/** The one `<key>` of a property list followed by a non-empty string, or undefined. */
const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`).exec(plist)?.[1];

function copyProject(into: string) {
  for (const entry of fs.readdirSync(root)) {
    // Only names at the top of the project are compared, so a folder called `dist` deeper down is
    // still copied. Leaving out `android` and `ios` makes prebuild generate them afresh from the
    // configuration.
    if (NOT_COPIED.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(into, entry), { recursive: true });
  }
  // Prebuild reads the libraries' config plugins; it installs nothing with --no-install.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

function prebuild(project: string) {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  // The status is null when the process was ended by a signal, and that counts as a failure too.
  // The captured output is printed only here, so a good run stays quiet.
  if (result.status !== 0) {
    process.stdout.write(result.stdout + result.stderr);
    throw new Error('expo prebuild failed');
  }
}

function checkAndroid(project: string): string[] {
  const problems: string[] = [];
  const appManifest = fs.readFileSync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const app = manifestPermissions(appManifest);
  const removed = new Set(app.removed);
  // Maps each permission to whoever asked for it first. The app's own go in before the libraries',
  // so a permission both ask for is reported as the app's.
  const merged = new Map<string, string>();
  for (const name of app.asked) merged.set(name, 'the app');
  for (const file of libraryManifests(path.join(root, 'node_modules'))) {
    // Keeps the part before "/android": `some-lib/android/src/main/AndroidManifest.xml` gives
    // `some-lib`. A manifest under `ReactAndroid` has no such part, as the match is
    // case-sensitive, so its whole relative path is shown.
    const [library = file] = path.relative(path.join(root, 'node_modules'), file).split('/android');
    // Only what a library asks for is used; removals count from the app's manifest alone.
    for (const name of manifestPermissions(fs.readFileSync(file, 'utf8')).asked) {
      if (!merged.has(name)) merged.set(name, library);
    }
  }
  const allowed = allowedPermissions(fs.readFileSync(path.join(root, 'README.md'), 'utf8'));
  for (const [name, from] of [...merged].sort()) {
    if (!removed.has(name) && !allowed.has(name)) {
      problems.push(`Android permission ${name} (from ${from}) is not on the README's list`);
    }
  }
  // The forms leave room for the keyboard by the window's resizing, not by moving themselves.
  if (!/android:windowSoftInputMode="adjustResize"/.test(appManifest)) {
    problems.push('the main activity does not resize for the keyboard (adjustResize)');
  }
  // Android takes a missing `allowBackup` as true, so the attribute has to be written out as false
  // to pass.
  const backup = allowBackup(appManifest);
  if (backup !== 'false') problems.push(`android:allowBackup is ${backup ?? 'not set'}, not false`);
  const kept = [...merged.keys()].filter((name) => !removed.has(name)).sort();
  console.info(`Android permissions: ${kept.join(', ')}`);
  return problems;
}

function checkIos(project: string): string[] {
  const problems: string[] = [];
  const ios = path.join(project, 'ios');
  // The app's folder is named after the project, so it is recognised by its Info.plist. Later
  // checks read files inside it, hence the early return when there is none.
  const target = fs
    .readdirSync(ios)
    .find((entry) => fs.existsSync(path.join(ios, entry, 'Info.plist')));
  if (!target) return ['no iOS app folder with an Info.plist'];
  const plist = fs.readFileSync(path.join(ios, target, 'Info.plist'), 'utf8');
  // `plistString` accepts a text made only of spaces; the trim makes that count as missing.
  if (!plistString(plist, 'NSFaceIDUsageDescription')?.trim()) {
    problems.push('the Face ID text (NSFaceIDUsageDescription) is missing');
  }
  // Each usage text stands for a kind of access the app may ask for, so any key besides the Face
  // ID one is a problem, whatever its text says.
  for (const [, key] of plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)) {
    if (key !== 'NSFaceIDUsageDescription') problems.push(`iOS asks for more than Face ID: ${key}`);
  }
  if (!/<key>RCTAsyncStorageExcludeFromBackup<\/key>\s*<true\/>/.test(plist)) {
    problems.push('the stored values are not kept out of iCloud backup');
  }
  const manifestFile = path.join(ios, target, 'PrivacyInfo.xcprivacy');
  // The remaining checks need this file's content, so the problems found so far are returned at
  // once.
  if (!fs.existsSync(manifestFile)) return [...problems, 'the iOS privacy manifest is missing'];
  const manifest = fs.readFileSync(manifestFile, 'utf8');
  if (!/<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(manifest)) {
    problems.push('the privacy manifest does not say that nothing is tracked');
  }
  // Each name completes a full category string, such as `NSPrivacyAccessedAPICategoryDiskSpace`.
  // Only the category's presence is checked, not the reasons listed with it.
  for (const category of ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace']) {
    if (!manifest.includes(`<string>NSPrivacyAccessedAPICategory${category}</string>`)) {
      problems.push(`the privacy manifest does not declare ${category}`);
    }
  }
  return problems;
}

function main() {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-prebuild-'));
  try {
    copyProject(project);
    prebuild(project);
    // Both platforms are checked before anything is reported, so one run shows all the problems.
    const problems = [...checkAndroid(project), ...checkIos(project)];
    if (problems.length > 0) {
      for (const problem of problems) console.error(`✗ ${problem}`);
      // Setting the exit code, rather than calling `process.exit`, lets the `finally` block still
      // delete the temporary copy.
      process.exitCode = 1;
      return;
    }
    console.info('The phone builds ask only for what the README lists.');
  } finally {
    // Removes the link to `node_modules` itself and leaves the folder it points to untouched.
    fs.rmSync(project, { recursive: true, force: true });
  }
}

// Lets other code import the exported parsing functions without starting a prebuild.
if (require.main === module) main();
