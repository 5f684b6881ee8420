/*
 * Checks the scan for Gradle forms the build no longer takes, first on text and then on folders.
 * The text cases start from one build file that must give no findings, insert a single line and
 * expect exactly one finding, or none when the line is a comment. The folder cases run
 * checkGradleFiles on a small project written to a temporary directory, and on this repository
 * with its installed plugins.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { blankComments, checkGradleFiles, findRemovedApis } from './gradle_files';

// A plugin's build file as the current Capacitor plugins write it: nothing removed.
const CLEAN = `ext {
    compileSdkVersion = 36
}

buildscript {
    repositories {
        google()
        mavenCentral()
    }
}

apply plugin: 'com.android.library'
if (project.extensions.findByName('kotlin') == null) {
    apply plugin: 'kotlin-android'
}

android {
    namespace = "com.example.plugin"
    compileSdk = project.hasProperty('compileSdkVersion') ? rootProject.ext.compileSdkVersion : 36
    defaultConfig {
        minSdkVersion 24
        targetSdkVersion 36
    }
    buildTypes {
        release {
            minifyEnabled false
            proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'
        }
    }
    lintOptions {
        abortOnError = false
    }
}

repositories {
    maven { url = "https://plugins.gradle.org/m2/" } // a URL's slashes are no comment
}

dependencies {
    implementation project(':capacitor-android')
}
`;

/** CLEAN with a line added after the first line holding `anchor`, and the number it lands on. */
function withLine(anchor: string, line: string): { text: string; at: number } {
  const lines = CLEAN.split('\n');
  const i = lines.findIndex((l) => l.includes(anchor));
  lines.splice(i + 1, 0, line);
  return { text: lines.join('\n'), at: i + 2 };
}

describe('removed Gradle and Android Gradle plugin APIs', () => {
  it('finds nothing in a current plugin build file', () => {
    // CLEAN holds near misses on purpose: `compileSdkVersion =` in an ext block, kotlin-android
    // behind the findByName guard, and the optimize variant of the ProGuard file. A rule that
    // grows too broad fails here.
    expect(findRemovedApis('build.gradle', CLEAN)).toEqual([]);
  });

  it.each([
    ['jcenter', 'mavenCentral()', '        jcenter()'],
    ['proguard-android.txt', 'minifyEnabled false', "            proguardFiles getDefaultProguardFile('proguard-android.txt'), 'proguard-rules.pro'"],
    ['compileSdkVersion =', 'namespace =', '    compileSdkVersion = 36'],
    ['old variant API', 'namespace =', '    libraryVariants.all { v -> println(v.name) }'],
    ['dexOptions', 'namespace =', '    dexOptions { javaMaxHeapSize "4g" }'],
    ['kotlinOptions', 'namespace =', "    kotlinOptions { jvmTarget = '21' }"],
    ['kotlin-android', "apply plugin: 'com.android.library'", "apply plugin: 'org.jetbrains.kotlin.android'"],
    ['kotlin-android', "apply plugin: 'com.android.library'", "if (!plugins.hasPlugin('kotlin-android')) { apply plugin: 'kotlin-android' }"],
    ['compile configuration', 'dependencies {', "    compile 'androidx.appcompat:appcompat:1.7.1'"],
  ])('names %s with its file and line', (id, anchor, line) => {
    const { text, at } = withLine(anchor, line);
    // The one-element array also proves that no other rule fires on the added line. In the
    // hasPlugin case the finding stays, because the rule's `unless` accepts only a
    // findByName('kotlin') guard around the plugin.
    expect(findRemovedApis('node_modules/p/android/build.gradle', text)).toEqual([
      expect.objectContaining({ file: 'node_modules/p/android/build.gradle', line: at, id, source: line.trim() }),
    ]);
  });

  it('reads compileSdkVersion = only inside the android block, where the DSL is', () => {
    // variables.gradle keeps the app's levels as ext properties of the same name.
    expect(findRemovedApis('variables.gradle', 'ext {\n    compileSdkVersion = 37\n    targetSdkVersion = 37\n}\n')).toEqual([]);
  });

  it('names an Android module without a namespace', () => {
    const text = CLEAN.replace('    namespace = "com.example.plugin"\n', '');
    expect(findRemovedApis('build.gradle', text)).toEqual([expect.objectContaining({ id: 'namespace', line: 12 })]);
  });

  it.each([
    ['a line comment', "    // jcenter() was dropped: Gradle 9 has no such method"],
    ['a block comment', "    /* getDefaultProguardFile('proguard-android.txt')\n       compileSdkVersion = 36 */"],
    ['a comment after code', '    google() // no jcenter() here'],
  ])('does not count %s', (_name, comment) => {
    // The comments go inside the android block, so the rules limited to that block would match if
    // the text were not blanked first.
    const { text } = withLine('namespace =', comment);
    expect(findRemovedApis('build.gradle', text)).toEqual([]);
  });

  it('keeps every line where it was when it blanks comments', () => {
    const text = "a() /* one\n two */ b()\n// c\nd('//x')\n";
    const blanked = blankComments(text);
    expect(blanked.split('\n').map((l) => l.trim())).toEqual(['a()', 'b()', '', "d('//x')", '']);
  });
});

describe('the Gradle files of the build', () => {
  // Each project() call adds its directory here, so the cleanup removes them all, even after a
  // failed expectation.
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  function project(files: Record<string, string>): string {
    const root = mkdtempSync(join(tmpdir(), 'gradle-files-'));
    made.push(root);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it('reads the app files and each included plugin, and names a plugin that is not installed', () => {
    // Plugin b is included in the settings but gets no files, which makes it the plugin that is
    // not installed.
    const root = project({
      'android/build.gradle': 'allprojects { repositories { google() } }\n',
      'android/capacitor.settings.gradle':
        "include ':a'\nproject(':a').projectDir = new File('../node_modules/a/android')\n" +
        "include ':b'\nproject(':b').projectDir = new File('../node_modules/b/android')\n",
      'android/app/build.gradle': "apply plugin: 'com.android.application'\nandroid {\n    namespace = 'x.y'\n}\n",
      'node_modules/a/android/build.gradle': 'repositories {\n    jcenter()\n}\n',
    });
    const { files, findings } = checkGradleFiles(root);
    // The order is fixed: the files of android/ sorted by name, then those of android/app, then
    // the plugins in the order the settings include them. The build file of b is listed although
    // it does not exist.
    expect(files).toEqual([
      'android/build.gradle',
      'android/capacitor.settings.gradle',
      'android/app/build.gradle',
      'node_modules/a/android/build.gradle',
      'node_modules/b/android/build.gradle',
    ]);
    expect(findings.map((f) => `${f.file}:${f.line} ${f.id}`)).toEqual([
      'node_modules/a/android/build.gradle:2 jcenter',
      'node_modules/b/android/build.gradle:0 missing',
    ]);
  });

  it('finds nothing removed in this project as installed', () => {
    // Reads the real node_modules, so an included plugin without a build file there gives a
    // `missing` finding and fails this case.
    const { files, findings } = checkGradleFiles(join(import.meta.dirname, '..'));
    // These two expectations keep the empty findings list from passing just because the files were
    // never read.
    expect(files).toContain('node_modules/@capgo/nativegeocoder/android/build.gradle');
    expect(files).toContain('android/app/build.gradle');
    expect(findings).toEqual([]);
  });
});
