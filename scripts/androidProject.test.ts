import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deploymentVariables, unusedAndroidPermissions } from '../app.config';

// The Android project that `expo prebuild --platform android --no-install` makes from the app's
// config (offline), for a sandbox build and for one pointed at a real platform: its app id, the
// permissions its manifest asks for, and whether plain http is allowed.

const root = join(__dirname, '..');

type Project = { manifest: string; gradle: string };

/** Prebuilds a copy of the project's config in a folder of its own, with `env` as the environment. */
function prebuild(env: Record<string, string>): Project {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-prebuild-'));
  try {
    for (const file of ['app.config.ts', 'package.json', 'assets']) {
      cpSync(join(root, file), join(dir, file), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    // The build's environment: this one without its deployment values, then `env`.
    const childEnv: NodeJS.ProcessEnv = {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    };
    for (const name of Object.keys(childEnv)) {
      if (name.startsWith('KESTROVA_')) delete childEnv[name];
    }
    Object.assign(childEnv, env);
    execFileSync(
      process.execPath,
      [
        join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
      ],
      {
        cwd: dir,
        env: childEnv,
        stdio: 'pipe',
      },
    );
    return {
      manifest: readFileSync(
        join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
        'utf8',
      ),
      gradle: readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The permissions a manifest asks for (those its plugins mark for removal left out), sorted. */
function askedPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([element]) => element)
    .filter((element) => !element.includes('tools:node="remove"'))
    .map((element) => /android:name="([^"]+)"/.exec(element)![1])
    .sort();
}

/** The attributes of the manifest's <application> element. */
function applicationOf(manifest: string): string {
  return /<application\b[^>]*>/.exec(manifest)![0];
}

/** A value of the right form for every deployment variable: a build for a real platform. */
function platformEnv(): Record<string, string> {
  const sample: Record<string, string> = {
    origin: 'https://kestrova.example',
    'web address': 'https://kestrova.example/page',
    link: 'fb://page/1',
    phone: '+977-1-5970000',
    digits: '9800000000',
    country: 'np',
    text: 'Kestrova',
    secret: 'not-a-real-secret',
  };
  return Object.fromEntries(
    Object.values(deploymentVariables).map((variable) => [variable.name, sample[variable.form]]),
  );
}

const minutes = 60_000;

describe('the Android project of a sandbox build', () => {
  let project: Project;
  beforeAll(() => {
    project = prebuild({});
  }, 3 * minutes);

  test("has the app's id", () => {
    expect(project.gradle).toMatch(/applicationId 'com\.kestrova\.kestrovaclass'/);
    expect(project.gradle).toMatch(/namespace 'com\.kestrova\.kestrovaclass'/);
  });

  test('asks for the camera (the payment slip) and the internet, nothing more', () => {
    expect(askedPermissions(project.manifest)).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
    // What libraries would add is removed for good, in the merged manifest too.
    for (const permission of unusedAndroidPermissions) {
      expect(project.manifest).toContain(
        `<uses-permission android:name="${permission}" tools:node="remove"/>`,
      );
    }
  });

  test('lets the app talk plain http to the sandbox, in a release build too', () => {
    expect(applicationOf(project.manifest)).toContain('android:usesCleartextTraffic="true"');
  });
});

describe('the Android project of a build for a real platform', () => {
  let project: Project;
  beforeAll(() => {
    project = prebuild(platformEnv());
  }, 3 * minutes);

  test('the same id and permissions, and https only', () => {
    expect(project.gradle).toMatch(/applicationId 'com\.kestrova\.kestrovaclass'/);
    expect(askedPermissions(project.manifest)).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
    expect(applicationOf(project.manifest)).not.toContain('usesCleartextTraffic');
  });
});
