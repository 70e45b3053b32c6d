import { createRoot } from 'react-dom/client';
import { Provider, useSelector } from 'react-redux';
import { RegionResolver } from './core/config/region_resolver.ts';
import type { CrashReporter } from './core/services/crash_reporter/crash_reporter.ts';
import { LocalNotificationsService } from './core/services/local_notification_service.ts';
import type { AppState } from './presentation/redux/app_state.ts';
import { AppStatsIncrementAppOpen } from './presentation/redux/state/app_stats/app_stats_actions.ts';
import { createStore } from './presentation/redux/store.ts';
import { UserService } from './services/user_service.ts';

// Temporary first page until the start routine is built: it shows that the store and its persisted
// document work, nothing more.

const consoleCrashReporter: CrashReporter = {
  report(error) {
    console.error(error);
    return Promise.resolve(undefined);
  },
  setUserId: () => Promise.resolve(),
  reportErrorDetails(details) {
    console.error(details.exception);
    return Promise.resolve(undefined);
  },
};

function AppOpenCount() {
  const count = useSelector((state: AppState) => state.appStatsState.appOpenCount);
  return (
    <main style={{ maxWidth: 430, margin: '0 auto', padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Korvida</h1>
      <p data-testid="app-open-count">Åbninger: {count}</p>
    </main>
  );
}

async function main(): Promise<void> {
  if (__DEMO_BACKEND__) {
    const { startDemoBackend } = await import('../demo/browser.ts');
    await startDemoBackend();
  }
  const store = await createStore(
    UserService.instance,
    RegionResolver.instance,
    // The API client is not built yet; nothing on this page calls the backend.
    undefined as never,
    consoleCrashReporter,
    LocalNotificationsService.instance,
  );
  store.dispatch(AppStatsIncrementAppOpen());
  const container = document.getElementById('root');
  if (!container) throw new Error('root element missing');
  createRoot(container).render(
    <Provider store={store}>
      <AppOpenCount />
    </Provider>,
  );
}

void main();
