import { shop } from '../shop.config';
import { blockAt, blockBody, childBlock } from './gradleBlocks';

/**
 * Gradle properties (`~/.gradle/gradle.properties`, `-P`) or environment variables of the same
 * names that hold the shop's upload key, named from the shop's prefix. The key password may be
 * left out: a PKCS12 store (keytool's default) has one password for the store and its key.
 */
export const uploadKeyProperties = {
  storeFile: `${shop.uploadKeyPropertyPrefix}_STORE_FILE`,
  storePassword: `${shop.uploadKeyPropertyPrefix}_STORE_PASSWORD`,
  keyAlias: `${shop.uploadKeyPropertyPrefix}_KEY_ALIAS`,
  keyPassword: `${shop.uploadKeyPropertyPrefix}_KEY_PASSWORD`,
} as const;

export const requiredUploadKeyProperties = [
  uploadKeyProperties.storeFile,
  uploadKeyProperties.storePassword,
  uploadKeyProperties.keyAlias,
] as const;

/**
 * The files Expo's cloud build writes beside app/build.gradle, with its own release signing from
 * its credentials.json, and applies from the end of build.gradle (\`apply from: "./…"\`), only when
 * the build has credentials: the first by today's builder (expo/eas-cli
 * packages/build-tools/src/steps/utils/android/gradleConfig.ts, called from builders/android.ts),
 * the second by older ones (packages/build-tools/src/android/gradleConfig.ts).
 */
export const cloudSigningScripts = [
  'eas-build-inject-android-credentials.gradle',
  'eas-build.gradle',
] as const;

/**
 * Tasks that package or sign a release (Android Gradle Plugin 8's names for the app module).
 * `build`, `assemble` and `bundle` reach one of them through their dependencies; unit tests
 * (`testReleaseUnitTest`), lint and the resource tasks (`packageReleaseResources`) do not, and
 * need no key. Written for Groovy's `==~` (a whole-name Java match) and read the same by JavaScript.
 */
export const releasePackagingTaskPattern =
  '(?:assemble|bundle|install)Release|packageRelease(?:Bundle|UniversalApk)?|signRelease[A-Za-z]*';

const tag = 'zarvela-release-signing';
const begin = (part: string) => `// @generated begin ${tag}-${part}`;
const end = (part: string) => `// @generated end ${tag}-${part}`;
const generatedPattern = new RegExp(
  `[ \\t]*// @generated begin ${tag}-(\\w+)\\n[\\s\\S]*?// @generated end ${tag}-\\1\\n`,
  'g',
);

const map = 'zarvelaUploadKey';
const value = (name: string) => `${map}['${name}']`;
const list = (names: readonly string[]) => `[${names.map((name) => `'${name}'`).join(', ')}]`;
const p = uploadKeyProperties;

const readProperties = `${begin('properties')}
// The shop's upload key, read the way React Native's publishing guide reads it: Gradle properties
// (~/.gradle/gradle.properties or -P) or environment variables of the same names, never a file
// in the project. Nothing of it is written into the generated project.
def ${map} = [:]
for (key in ${list(Object.values(p))}) {
    def value = project.findProperty(key) ?: System.getenv(key)
    if (value) ${map}[key] = value.toString()
}
${end('properties')}
`;

const releaseConfig = `        ${begin('config')}
        release {
            if (${value(p.storeFile)}) {
                storeFile file(${value(p.storeFile)})
                storePassword ${value(p.storePassword)}
                keyAlias ${value(p.keyAlias)}
                keyPassword ${value(p.keyPassword)} ?: ${value(p.storePassword)}
            }
        }
        ${end('config')}
`;

const releaseSigningLine =
  '            signingConfig signingConfigs.release // the upload key, never the debug key';

const releaseStop = `${begin('stop')}
// A release build without the upload key stops here instead of going out unsigned or signed with
// the debug key, which Google Play refuses. Only tasks of this module that package or sign a
// release get here: unit tests, lint, debug builds and \`expo run:android\` need no key. Expo's
// cloud build signs with its own key from a script it writes beside this file and applies at its end.
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find { it.project == project && it.name ==~ '${releasePackagingTaskPattern}' }
    def cloudSigning = ${list(cloudSigningScripts)}.any { file(it).exists() }
    if (releaseTask == null || cloudSigning) return
    def missing = ${list(requiredUploadKeyProperties)}.findAll { !${map}[it] }
    if (!missing.isEmpty()) {
        throw new GradleException(
            "A release build is signed with the shop's upload key, and " +
            "\${missing.join(', ')} \${missing.size() == 1 ? 'is' : 'are'} not set. Set " +
            "${Object.values(p).join(', ')} (the key password only if it differs " +
            "from the store's) as Gradle properties in ~/.gradle/gradle.properties or as environment " +
            "variables; see \\"Publishing\\" in the README. Debug builds need none of them.")
    }
    def store = file(${value(p.storeFile)})
    if (!store.isFile()) {
        throw new GradleException("${p.storeFile} names no key store file: \${store}")
    }
}
${end('stop')}
`;

/**
 * Signs release builds with the shop's upload key (a `release` signing config read from Gradle
 * properties or environment variables, used by the release build type in place of the debug key)
 * and stops a release task when the key is not set. Applying it again gives the same text.
 * Throws when the file does not have the template's shape.
 */
export function applyReleaseSigning(gradle: string): string {
  let text = gradle.replace(generatedPattern, '');
  const fail = (what: string): never => {
    throw new Error(`app/build.gradle: ${what}; cannot set up release signing`);
  };

  const android = childBlock(text, 'android') ?? fail('no android { } block');
  const lineStart = text.lastIndexOf('\n', android.open) + 1;
  text = text.slice(0, lineStart) + readProperties + text.slice(lineStart);

  const signingConfigs = blockAt(text, 'android', 'signingConfigs') ?? fail('no signingConfigs');
  if (childBlock(text, 'release', signingConfigs)) fail('a release signing config exists already');
  const debugConfig = childBlock(text, 'debug', signingConfigs);
  const insertAt = debugConfig
    ? text.indexOf('\n', debugConfig.close) + 1
    : text.indexOf('\n', signingConfigs.open) + 1;
  text = text.slice(0, insertAt) + releaseConfig + text.slice(insertAt);

  const release =
    blockAt(text, 'android', 'buildTypes', 'release') ?? fail('no release build type');
  const body = blockBody(text, release);
  const signingLine = /^[ \t]*signingConfig\s+signingConfigs\.\w+.*$/m;
  const newBody = signingLine.test(body)
    ? body.replace(new RegExp(signingLine.source, 'gm'), releaseSigningLine)
    : `\n${releaseSigningLine}${body}`;
  text = text.slice(0, release.open + 1) + newBody + text.slice(release.close);

  return `${text.trimEnd()}\n\n${releaseStop}`;
}
