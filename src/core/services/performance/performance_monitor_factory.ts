import { BuildSettings } from '../../config/build_settings.ts';
import { FirebasePerformanceMonitor } from './firebase_performance_monitor.ts';
import { NoopPerformanceMonitor, type PerformanceMonitor } from './performance_monitor.ts';

let shared: PerformanceMonitor | undefined;

export const PerformanceMonitorFactory = {
  /** Firebase when the build carries its configuration; otherwise metrics go nowhere. */
  get instance(): PerformanceMonitor {
    if (shared === undefined) {
      const { apiKey, appId, projectId, messagingSenderId } = BuildSettings.firebase;
      if (apiKey === '' || appId === '') {
        shared = new NoopPerformanceMonitor();
      } else {
        const monitor = FirebasePerformanceMonitor.fromOptions({
          apiKey,
          appId,
          projectId,
          messagingSenderId,
        });
        monitor.touch();
        shared = monitor;
      }
    }
    return shared;
  },
};
