// Reads the Gradle files of the Android build — the app's own and every plugin's that
// android/capacitor.settings.gradle includes, as installed in node_modules (patches applied) — and
// names, by file and line, what the build's Gradle (9.8) and Android Gradle plugin (9.4) no longer
// take. No Android SDK or Gradle is needed: the build would stop on these before compiling.
//
// One deprecated form counts too: `compileSdkVersion =` in an android block, which the plugin
// keeps only as a Groovy setter of the old DSL (its compileSdkVersion calls go in version 10).
// Other deprecated forms that these versions still accept (lintOptions, packagingOptions,
// aaptOptions, targetSdkVersion in a library's defaultConfig, the `task` keyword, buildDir) are
// left alone: the Capacitor core library itself still uses some of them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export interface RemovedApi {
  id: string;
  /** Matched against the file's code with its comments blanked out (strings are kept). */
  pattern: RegExp;
  /** Only inside a block of this name (`android { … }`), at any depth. */
  within?: string;
  /** Not inside a block whose head matches this (a guard such as `if (… findByName('kotlin') …)`). */
  unless?: RegExp;
  message: string;
}

export const REMOVED_APIS: readonly RemovedApi[] = [
  {
    id: 'jcenter',
    pattern: /\bjcenter\s*\(/g,
    message: 'jcenter() is gone from Gradle 9 ("Could not find method jcenter()"); mavenCentral() serves the same artifacts',
  },
  {
    id: 'proguard-android.txt',
    pattern: /['"]proguard-android\.txt['"]/g,
    message:
      "the Android Gradle plugin 9 refuses getDefaultProguardFile('proguard-android.txt') at configuration time, minifyEnabled or not; use 'proguard-android-optimize.txt'",
  },
  {
    id: 'compileSdkVersion =',
    pattern: /\bcompileSdkVersion\s*=(?!=)/g,
    within: 'android',
    message: 'compileSdkVersion = is the old DSL, kept only as a deprecated Groovy setter; use compileSdk =',
  },
  {
    id: 'old variant API',
    pattern: /\b(?:applicationVariants|libraryVariants|testVariants|unitTestVariants|variantFilter)\b/g,
    message: 'the Android Gradle plugin 9 DSL has no old variant API; use androidComponents { onVariants / beforeVariants }',
  },
  {
    id: 'dexOptions',
    pattern: /\bdexOptions\b/g,
    within: 'android',
    message: 'android.dexOptions is gone from the Android Gradle plugin 9 (D8 replaced dx); remove the block',
  },
  {
    id: 'kotlinOptions',
    pattern: /\bkotlinOptions\b/g,
    message: 'kotlinOptions is gone with the Android Gradle plugin 9 built-in Kotlin; use kotlin { compilerOptions { … } }',
  },
  {
    id: 'kotlin-android',
    pattern: /(?:apply\s+plugin\s*:\s*|\bid\s*\(?\s*)['"](?:kotlin-android|org\.jetbrains\.kotlin\.android)['"]/g,
    // A guard on the plugin id is not enough: the extension exists before any Kotlin plugin is.
    unless: /findByName\s*\(\s*['"]kotlin['"]\s*\)/,
    message:
      "the Android Gradle plugin 9 registers the kotlin extension itself, so applying kotlin-android fails (\"Cannot add extension with name 'kotlin'\"); apply it only when project.extensions.findByName('kotlin') == null",
  },
  {
    id: 'compile configuration',
    pattern: /^[ \t]*(?:compile|testCompile|androidTestCompile|provided)\b(?=[ \t]*[('"])/gm,
    within: 'dependencies',
    message: 'the compile and provided configurations are gone since Gradle 7; use implementation, api or compileOnly',
  },
];

export interface Finding {
  file: string;
  line: number;
  id: string;
  message: string;
  /** The offending line as written. */
  source: string;
}

/** The text with every comment turned into blanks (line breaks kept, so lines still count right). */
export function blankComments(text: string): string {
  let out = '';
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text[i];
    const next = text[i + 1];
    if (c === '/' && next === '/') {
      while (i < n && text[i] !== '\n') {
        out += ' ';
        i++;
      }
    } else if (c === '/' && next === '*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? n : end + 2;
      for (; i < stop; i++) out += text[i] === '\n' ? '\n' : ' ';
    } else if (c === '"' || c === "'") {
      const quote = text.startsWith(c.repeat(3), i) ? c.repeat(3) : c;
      out += quote;
      i += quote.length;
      while (i < n && !text.startsWith(quote, i)) {
        if (text[i] === '\\' && quote.length === 1) {
          out += text.slice(i, i + 2);
          i += 2;
          continue;
        }
        if (text[i] === '\n' && quote.length === 1) break;
        out += text[i++];
      }
      if (text.startsWith(quote, i)) {
        out += quote;
        i += quote.length;
      }
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

interface Block {
  open: number;
  close: number;
  /** The head line before the brace, e.g. `android`, `if (project.extensions.findByName('kotlin') == null)`. */
  head: string;
  name: string;
}

/** Every brace block of the code (comments already blanked), skipping braces inside strings. */
function blocksOf(code: string): Block[] {
  const blocks: Block[] = [];
  const stack: Block[] = [];
  let quote: string | null = null;
  let statementStart = 0;
  for (let i = 0; i < code.length; i++) {
    const c = code[i];
    if (quote) {
      if (c === '\\' && quote.length === 1) i++;
      else if (code.startsWith(quote, i)) {
        i += quote.length - 1;
        quote = null;
      }
      continue;
    }
    if (c === '"' || c === "'") {
      quote = code.startsWith(c.repeat(3), i) ? c.repeat(3) : c;
      i += quote.length - 1;
    } else if (c === '{') {
      const segment = code.slice(statementStart, i);
      const head = segment.slice(segment.lastIndexOf('\n') + 1).trim();
      const block: Block = { open: i, close: code.length, head, name: /^[\w.]+/.exec(head)?.[0]?.split('.')[0] ?? '' };
      blocks.push(block);
      stack.push(block);
      statementStart = i + 1;
    } else if (c === '}') {
      const block = stack.pop();
      if (block) block.close = i;
      statementStart = i + 1;
    } else if (c === ';') {
      statementStart = i + 1;
    }
  }
  return blocks;
}

function lineAt(code: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) if (code[i] === '\n') line++;
  return line;
}

/** What a Gradle file uses that these versions removed, with its line; comments do not count. */
export function findRemovedApis(file: string, text: string, rules: readonly RemovedApi[] = REMOVED_APIS): Finding[] {
  const code = blankComments(text);
  const blocks = blocksOf(code);
  const lines = text.split('\n');
  const findings: Finding[] = [];
  const finding = (index: number, id: string, message: string) => {
    const line = lineAt(code, index);
    findings.push({ file, line, id, message, source: lines[line - 1].trim() });
  };
  for (const rule of rules) {
    for (const m of code.matchAll(new RegExp(rule.pattern.source, rule.pattern.flags.includes('g') ? rule.pattern.flags : rule.pattern.flags + 'g'))) {
      const around = blocks.filter((b) => b.open < m.index && m.index < b.close);
      if (rule.within && !around.some((b) => b.name === rule.within)) continue;
      if (rule.unless && around.some((b) => rule.unless!.test(b.head))) continue;
      finding(m.index, rule.id, rule.message);
    }
  }
  // Since the Android Gradle plugin 8 a module's namespace comes from its build file only.
  const applied = /(?:apply\s+plugin\s*:\s*|\bid\s*\(?\s*)['"]com\.android\.(?:application|library)['"]/.exec(code);
  if (applied) {
    const hasNamespace = [...code.matchAll(/\bnamespace\s*=?\s*['"]/g)].some((m) =>
      blocks.some((b) => b.name === 'android' && b.open < m.index && m.index < b.close),
    );
    if (!hasNamespace) finding(applied.index, 'namespace', 'an Android module must set namespace in its android block (the manifest package no longer counts)');
  }
  return findings.sort((a, b) => a.line - b.line);
}

/** The projects android/capacitor.settings.gradle includes: their folders, resolved from android/. */
export function includedProjectDirs(androidDir: string): string[] {
  const settings = readFileSync(join(androidDir, 'capacitor.settings.gradle'), 'utf8');
  return [...blankComments(settings).matchAll(/projectDir\s*=\s*new File\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => resolve(androidDir, m[1]));
}

function gradleFilesIn(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /\.gradle(?:\.kts)?$/.test(name) && statSync(join(dir, name)).isFile())
    .sort()
    .map((name) => join(dir, name));
}

export interface GradleCheck {
  /** Every file read, relative to the project root. */
  files: string[];
  findings: Finding[];
}

/** Reads the app's Gradle files (android/ and android/app/) and each included project's build file. */
export function checkGradleFiles(root: string): GradleCheck {
  const androidDir = join(root, 'android');
  const rel = (p: string) => relative(root, p).replaceAll('\\', '/');
  const files: string[] = [];
  const findings: Finding[] = [];
  const read = (path: string) => {
    files.push(rel(path));
    findings.push(...findRemovedApis(rel(path), readFileSync(path, 'utf8')));
  };
  for (const path of [...gradleFilesIn(androidDir), ...gradleFilesIn(join(androidDir, 'app'))]) read(path);
  for (const dir of includedProjectDirs(androidDir)) {
    const build = ['build.gradle', 'build.gradle.kts'].map((name) => join(dir, name)).find((p) => existsSync(p));
    if (build) read(build);
    else {
      files.push(rel(join(dir, 'build.gradle')));
      findings.push({ file: rel(join(dir, 'build.gradle')), line: 0, id: 'missing', message: 'not installed: run npm ci', source: '' });
    }
  }
  return { files, findings };
}
