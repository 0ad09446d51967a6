// The Android project as committed: what the manifest declares, that it matches the Capacitor
// config, and that every installed Capacitor plugin is registered (a plugin added to
// package.json without `npm run android:sync` fails here). Reads committed files and
// node_modules only, so it holds on a fresh clone where no sync has run.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const main = 'android/app/src/main';
const res = `${main}/res`;
const ANDROID = 'http://schemas.android.com/apk/res/android';

const read = (rel: string) => readFileSync(join(root, rel), 'utf8');
const readJson = <T>(rel: string) => JSON.parse(read(rel)) as T;

function xml(rel: string): Document {
  const doc = new DOMParser().parseFromString(read(rel), 'application/xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(`${rel} is not well-formed: ${error.textContent}`);
  return doc;
}

const attr = (el: Element | null | undefined, name: string) =>
  el?.getAttributeNS(ANDROID, name) ?? null;
const all = (doc: Document | Element, tag: string) => [...doc.getElementsByTagName(tag)];

const config = readJson<{ appId: string; appName: string; webDir: string }>(
  'capacitor.config.json',
);
const manifest = xml(`${main}/AndroidManifest.xml`);
const application = manifest.getElementsByTagName('application')[0];
const activity = all(manifest, 'activity').find((a) => attr(a, 'name') === '.MainActivity');

// the app's resources, and those of the Capacitor library it builds with
const resourceDirs = [res, 'node_modules/@capacitor/android/capacitor/src/main/res'];
const REFERENCE = /^@(\w+)\/([\w.]+)$/;

/** The files and values of a resource reference such as "@drawable/splash", any qualifier. */
function resolve(ref: string): { files: string[]; values: Element[] } {
  const [, type, name] = REFERENCE.exec(ref) ?? [];
  if (!type) throw new Error(`not a resource reference: ${ref}`);
  const found = { files: [] as string[], values: [] as Element[] };
  for (const dir of resourceDirs) {
    const kinds = readdirSync(join(root, dir));
    for (const kind of kinds.filter((d) => d === type || d.startsWith(`${type}-`))) {
      for (const f of readdirSync(join(root, dir, kind))) {
        if (f.replace(/\.(xml|png|webp)$/, '') === name) found.files.push(`${dir}/${kind}/${f}`);
      }
    }
    for (const kind of kinds.filter((d) => d === 'values' || d.startsWith('values-'))) {
      for (const f of readdirSync(join(root, dir, kind))) {
        found.values.push(
          ...all(xml(`${dir}/${kind}/${f}`), type).filter((el) => el.getAttribute('name') === name),
        );
      }
    }
  }
  return found;
}

/** Every "@type/name" in the attributes and texts under a node, "@android:" ones aside. */
function references(node: Document | Element): string[] {
  return all(node, '*')
    .flatMap((el) => [
      ...[...el.attributes].map((a) => a.value),
      ...(el.children.length === 0 ? [el.textContent?.trim() ?? ''] : []),
    ])
    .filter((v) => REFERENCE.test(v));
}

describe('the Android project', () => {
  it('carries the app id and name of capacitor.config.json', () => {
    const gradle = read('android/app/build.gradle');
    const strings = Object.fromEntries(
      all(xml(`${res}/values/strings.xml`), 'string').map((s) => [
        s.getAttribute('name'),
        s.textContent,
      ]),
    );
    const activityFile = `${main}/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`;
    expect({
      applicationId: /applicationId "([^"]+)"/.exec(gradle)?.[1],
      namespace: /namespace = "([^"]+)"/.exec(gradle)?.[1],
      package_name: strings.package_name,
      activityPackage: existsSync(join(root, activityFile))
        ? /^package ([\w.]+);/m.exec(read(activityFile))?.[1]
        : 'MainActivity.java is missing',
    }).toEqual({
      applicationId: config.appId,
      namespace: config.appId,
      package_name: config.appId,
      activityPackage: config.appId,
    });
    expect([strings.app_name, strings.title_activity_main]).toEqual([
      config.appName,
      config.appName,
    ]);
    // the copy the app reads at run time is the one `cap sync` wrote from the root config
    expect(readJson(`${main}/assets/capacitor.config.json`)).toEqual(config);
  });

  it('opens its one activity in portrait only, as a single task the launcher starts', () => {
    expect(activity).toBeDefined();
    expect({
      screenOrientation: attr(activity, 'screenOrientation'),
      // a tapped push then reaches the running activity (onNewIntent) instead of a second one
      launchMode: attr(activity, 'launchMode'),
      exported: attr(activity, 'exported'),
      actions: all(activity!, 'action').map((a) => attr(a, 'name')),
      categories: all(activity!, 'category').map((c) => attr(c, 'name')),
    }).toEqual({
      screenOrientation: 'portrait',
      launchMode: 'singleTask',
      exported: 'true',
      actions: ['android.intent.action.MAIN'],
      categories: ['android.intent.category.LAUNCHER'],
    });
    expect(all(manifest, 'activity')).toHaveLength(1);
  });

  it('asks for the internet, the camera and notifications, and nothing else', () => {
    expect(all(manifest, 'uses-permission').map((p) => attr(p, 'name'))).toEqual([
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    // the camera permission alone would hide the app from devices without a camera
    const camera = all(manifest, 'uses-feature').find(
      (f) => attr(f, 'name') === 'android.hardware.camera',
    );
    expect(attr(camera, 'required')).toBe('false');
  });

  it('allows no cleartext traffic', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    const ref = attr(application, 'networkSecurityConfig');
    expect(ref).toBe('@xml/network_security_config');
    const [file] = resolve(ref!).files;
    const security = xml(file);
    expect(
      all(security, 'base-config').map((b) => b.getAttribute('cleartextTrafficPermitted')),
    ).toEqual(['false']);
    // no domain may open a hole in it
    expect(
      all(security, '*').filter((el) => el.getAttribute('cleartextTrafficPermitted') === 'true'),
    ).toEqual([]);
  });

  it('finds every resource the manifest and its resources name', () => {
    const missing: string[] = [];
    const seen = new Set<string>();
    const visit = (node: Document | Element, where: string) => {
      for (const ref of references(node)) {
        if (seen.has(ref)) continue;
        seen.add(ref);
        const found = resolve(ref);
        if (found.files.length === 0 && found.values.length === 0) {
          missing.push(`${ref} (named in ${where})`);
        }
        found.files.filter((f) => f.endsWith('.xml')).forEach((f) => visit(xml(f), f));
        found.values.forEach((v) => visit(v, ref));
      }
    };
    visit(manifest, 'AndroidManifest.xml');
    expect(missing).toEqual([]);
    expect([...seen]).toEqual(
      expect.arrayContaining([
        '@mipmap/ic_launcher',
        '@mipmap/ic_launcher_round',
        '@drawable/ic_launcher_foreground',
        '@drawable/splash',
        '@drawable/ic_stat_notification',
      ]),
    );
  });

  it('gives pushes a monochrome icon and a default channel the app creates', () => {
    const meta = Object.fromEntries(
      all(application, 'meta-data').map((m) => [
        attr(m, 'name'),
        attr(m, 'resource') ?? attr(m, 'value'),
      ]),
    );
    const icon = meta['com.google.firebase.messaging.default_notification_icon'];
    const channel = meta['com.google.firebase.messaging.default_notification_channel_id'];
    expect([icon, channel]).toEqual([
      '@drawable/ic_stat_notification',
      '@string/default_notification_channel_id',
    ]);
    // the status bar draws only the alpha of the icon: a vector in white on transparent
    const files = resolve(icon!).files;
    expect(files).toEqual([`${res}/drawable/ic_stat_notification.xml`]);
    const colours = all(xml(files[0]), '*').flatMap((el) =>
      ['fillColor', 'strokeColor'].map((a) => attr(el, a)).filter((c) => c !== null),
    );
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.filter((c) => !/^#(FF)?FFFFFF$|^#00[0-9A-F]{6}$/i.test(c!))).toEqual([]);
    // pushes go to a channel that exists before the first one arrives
    expect(resolve(channel!).values.map((v) => v.textContent)).toEqual(['default']);
    expect(read(`${main}/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`)).toContain(
      'getString(R.string.default_notification_channel_id)',
    );
  });
});

describe('the Capacitor plugins of package.json', () => {
  const pkg = readJson<{ dependencies: Record<string, string> }>('package.json');
  const plugins = Object.keys(pkg.dependencies)
    .map((name) => ({
      name,
      meta: readJson<{ capacitor?: { android?: { src?: string } } }>(
        `node_modules/${name}/package.json`,
      ),
    }))
    .filter((p) => p.meta.capacitor?.android !== undefined)
    .map((p) => ({ name: p.name, src: p.meta.capacitor!.android!.src ?? 'android' }))
    .sort((a, b) => a.name.localeCompare(b.name));

  it('are found at all', () => {
    expect(plugins.map((p) => p.name)).toEqual(
      expect.arrayContaining(['@capacitor/app', '@capacitor-firebase/messaging']),
    );
  });

  it('are each registered by the last sync, and no other', () => {
    const registered = readJson<{ pkg: string }[]>(`${main}/assets/capacitor.plugins.json`);
    const settings = read('android/capacitor.settings.gradle');
    const included = [
      ...settings.matchAll(
        /project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)'\)/g,
      ),
    ]
      .map(([, project, dir]) => ({ project, dir }))
      .filter((p) => p.project !== ':capacitor-android');
    const built = [
      ...read('android/app/capacitor.build.gradle').matchAll(
        /implementation project\('([^']+)'\)/g,
      ),
    ].map(([, project]) => project);

    const expected = plugins.map((p) => p.name);
    expect({
      'capacitor.plugins.json': registered.map((p) => p.pkg).sort(),
      'capacitor.settings.gradle': included
        .map((p) => plugins.find((q) => p.dir === `${q.name}/${q.src}`)?.name ?? p.dir)
        .sort(),
      'app/capacitor.build.gradle': built.sort(),
    }).toEqual({
      'capacitor.plugins.json': expected,
      'capacitor.settings.gradle': expected,
      'app/capacitor.build.gradle': included.map((p) => p.project).sort(),
    });
  });
});
