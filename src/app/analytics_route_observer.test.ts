import { describe, expect, it } from 'vitest';
import type { ScreenViewAnalytics } from '../core/services/analytics/screen_view_analytics.ts';
import { NavigatorState } from '../platform/navigator/index.ts';
import { AnalyticsRouteObserver } from './analytics_route_observer.ts';

function navigatorWithObserver(allowed: () => boolean = () => true) {
  const views: string[] = [];
  const analytics: ScreenViewAnalytics = {
    logScreenView: (name) => {
      views.push(name);
      return Promise.resolve();
    },
  };
  const page = () => null;
  const navigator = new NavigatorState({
    routes: { '/': page, '/login': page, '/forgot_password': page },
    observers: [new AnalyticsRouteObserver(analytics, allowed)],
    transitionMs: 0,
  });
  navigator._mount();
  return { navigator, views };
}

describe('AnalyticsRouteObserver', () => {
  it('reports the screen that becomes current on push, replace and pop', () => {
    const { navigator, views } = navigatorWithObserver();
    void navigator.push('/login');
    void navigator.pushReplacement('/forgot_password');
    navigator.pop();
    // The pop reports '/' and not '/login', because the replacement took the place of '/login' in
    // the stack.
    expect(views).toEqual(['/', '/login', '/forgot_password', '/']);
  });

  it('a dialog, toast or info box opening or closing is no screen view', () => {
    const { navigator, views } = navigatorWithObserver();
    void navigator.pushRoute({ builder: () => null, presentation: 'overlay' });
    navigator.pop();
    // This route has a name, so only the `modal` check in `isScreen` keeps it out.
    void navigator.pushRoute(
      { builder: () => null, presentation: 'overlay', modal: false },
      { name: '/infoBoxRoute' },
    );
    navigator.pop();
    expect(views).toEqual(['/']);
  });

  it('reports no screen view while the user has not agreed to tracking, and those after agreeing', () => {
    let agreed = false;
    const { navigator, views } = navigatorWithObserver(() => agreed);
    void navigator.push('/login');
    agreed = true;
    void navigator.pushReplacement('/forgot_password');
    agreed = false;
    navigator.pop();
    // Views before agreement are dropped, not queued: '/' and '/login' never show up later. The
    // pop back to '/' comes after agreement was withdrawn.
    expect(views).toEqual(['/forgot_password']);
  });
});
