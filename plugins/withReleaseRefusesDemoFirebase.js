// A native project prebuilt for development carries the demo Firebase project (a "demo-" project
// id, which exists only on the local emulators). app.config.ts refuses it when APP_VARIANT=release,
// but a release can also be built later from that same android/ or ios/ folder: these guards make
// Gradle's release variants and Xcode's non-Debug configurations stop with a clear message instead.
const { IOSConfig, withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const TAG = 'vornika-release-refuses-demo-firebase';
const PHASE_NAME = 'Refuse the demo Firebase project in a release build';
// Kept free of quotes: it is written into a Groovy string and a shell string.
const MESSAGE =
  "the demo Firebase project is for development builds only: add the Firebase project's own " +
  'files (README.md, Native builds) and prebuild again with APP_VARIANT=release';

const GRADLE_GUARD = `
// @generated begin ${TAG}
// Release variants refuse the demo Firebase project ("demo-" ids exist only on the emulators).
def vornikaFirebaseConfig = file("google-services.json")
tasks.configureEach { task ->
    if (task.name ==~ /process.*ReleaseGoogleServices/) {
        task.doFirst {
            def projectId = new groovy.json.JsonSlurper().parse(vornikaFirebaseConfig).project_info?.project_id
            if (projectId == null || projectId.startsWith("demo-")) {
                throw new GradleException("google-services.json names \\"\${projectId}\\": ${MESSAGE}")
            }
        }
    }
}
// @generated end ${TAG}
`;

/** The Run Script phase: Xcode's own `$CONFIGURATION`, the plist beside the app's sources. */
function xcodeGuardScript(plistPath) {
  return [
    '# Only Debug builds may carry the demo Firebase project ("demo-" ids exist only on the emulators).',
    'case "$CONFIGURATION" in *Debug*) exit 0 ;; esac',
    `plist="$SRCROOT/${plistPath}"`,
    `if grep -A1 '<key>PROJECT_ID</key>' "$plist" | grep -q '<string>demo-'; then`,
    `  echo "error: $plist: ${MESSAGE}" >&2`,
    '  exit 1',
    'fi',
    '',
  ].join('\n');
}

function withGradleGuard(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (!modConfig.modResults.contents.includes(`@generated begin ${TAG}`)) {
      modConfig.modResults.contents += GRADLE_GUARD;
    }
    return modConfig;
  });
}

function withXcodeGuard(config) {
  return withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults;
    if (project.pbxItemByComment(PHASE_NAME, 'PBXShellScriptBuildPhase')) return modConfig;
    const projectName = IOSConfig.XcodeUtils.getProjectName(modConfig.modRequest.projectRoot);
    const plistPath = `${projectName}/GoogleService-Info.plist`;
    const target = IOSConfig.XcodeUtils.getApplicationNativeTarget({ project, projectName });
    const { uuid } = project.addBuildPhase(
      [],
      'PBXShellScriptBuildPhase',
      PHASE_NAME,
      target.uuid,
      {
        shellPath: '/bin/sh',
        // The pbxproj keeps a script on one line, with its line breaks escaped.
        shellScript: xcodeGuardScript(plistPath).replace(/\n/g, '\\n'),
        inputPaths: [`"$(SRCROOT)/${plistPath}"`],
        // It writes nothing, so Xcode cannot skip it; saying so keeps Xcode from warning.
        alwaysOutOfDate: true,
      },
    );
    // First, so a release build stops before compiling anything.
    const phases = target.target.buildPhases;
    const index = phases.findIndex((phase) => phase.value === uuid);
    phases.unshift(...phases.splice(index, 1));
    return modConfig;
  });
}

/** @param {import('expo/config').ExpoConfig} config */
function withReleaseRefusesDemoFirebase(config) {
  return withXcodeGuard(withGradleGuard(config));
}

module.exports = withReleaseRefusesDemoFirebase;
module.exports.PHASE_NAME = PHASE_NAME;
