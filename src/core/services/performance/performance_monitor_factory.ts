import { BuildSettings } from '../../config/build_settings.ts';
import { ConsentedPerformanceMonitor } from './consented_performance_monitor.ts';
import { FirebasePerformanceMonitor } from './firebase_performance_monitor.ts';

let shared: ConsentedPerformanceMonitor | undefined;

export const PerformanceMonitorFactory = {
  /**
   * Firebase once the user agrees to tracking, when the build carries its configuration; until then,
   * and in a build without it, metrics go nowhere.
   */
  get instance(): ConsentedPerformanceMonitor {
    if (shared === undefined) {
      const { apiKey, appId, projectId, messagingSenderId } = BuildSettings.firebase;
      shared = new ConsentedPerformanceMonitor(
        apiKey === '' || appId === ''
          ? null
          : () => FirebasePerformanceMonitor.fromOptions({ apiKey, appId, projectId, messagingSenderId }),
      );
    }
    return shared;
  },
};
