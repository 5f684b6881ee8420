// Step of `npm test`: the Gradle files of the app and of every plugin android/capacitor.settings.gradle
// includes, as installed (patches applied), must use nothing the build's Gradle and Android Gradle
// plugin removed (scripts/gradle_files.ts). Prints each finding as file:line and exits 1 on any.
//   node scripts/gradle_check.mjs [--report test-results/gradle-files.json]
// The report counts each file read as one check, passed when it has no finding.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { checkGradleFiles } = await tsImport('./gradle_files.ts', import.meta.url);

const at = process.argv.indexOf('--report');
const report = at >= 0 ? process.argv[at + 1] : null;

const { files, findings } = checkGradleFiles(root);
const failedFiles = new Set(findings.map((f) => f.file));
for (const f of findings) {
  console.error(`${f.file}:${f.line}: ${f.message}${f.source ? `\n    ${f.source}` : ''}`);
}
if (report) {
  mkdirSync(dirname(resolve(root, report)), { recursive: true });
  writeFileSync(resolve(root, report), JSON.stringify({ passed: files.length - failedFiles.size, failed: failedFiles.size, findings }, null, 2) + '\n');
}
console.log(
  findings.length === 0
    ? `gradle check: the ${files.length} Gradle files of the app and its plugins use nothing Gradle 9 or the Android Gradle plugin 9 removed`
    : `gradle check: ${findings.length} use(s) of removed APIs in ${failedFiles.size} of ${files.length} Gradle files`,
);
process.exit(findings.length === 0 ? 0 : 1);
