import { start } from './start.ts';
import { BuildSettings } from '../core/config/build_settings.ts';
import { demoCrashReporter } from '../core/services/crash_reporter/demo_crash_reports.ts';
import { blankSessionToken } from '../core/services/crash_reporter/secret_scrubber.ts';
import { SentryCrashReporter } from '../core/services/crash_reporter/sentry_crash_reporter.ts';
import { FlavorConfig } from '../flavor_config.ts';
import { UserService } from '../services/user_service.ts';

/** The app's launch from the entry: returns once the start routine is launched, without waiting for it. */
export function launch(): void {
  // 1. The crash reporter, on the build's DSN (none: reports go nowhere; the demo keeps them).
  const crashReporter =
    __DEMO_BACKEND__ && BuildSettings.sentryDsn === ''
      ? demoCrashReporter(BuildSettings.sentryEnvironment)
      : SentryCrashReporter.fromBuildSettings();
  // Reports and log lines blank the session's token wherever it turns up.
  blankSessionToken(() => UserService.instance.session.bearerToken);
  // 2. The flavour's constants.
  const flavorConfig = FlavorConfig.production();
  // 3. The start routine runs up to its first wait and goes on by itself.
  start(crashReporter, flavorConfig);
  // 4. The toolkit's image cache needs no set-up of ours on the web: the browser keeps its own.
}
