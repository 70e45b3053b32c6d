import { http, type RequestHandler } from 'msw';
import { YearWeek } from '../../src/core/data_models/year_week.ts';
import { FrontPageApiUrl } from '../../src/data/frontpage/front_page_api_impl.ts';
import { api } from '../api_base.ts';
import { demoPrivateFrontPage, demoPublicFrontPage } from '../data/front_page.ts';
import { publicEndpoint, reply, signedInEndpoint } from '../endpoint.ts';
import { demoToday, isPlanned, userWeeks } from '../state/meal_plans.ts';

// What an app-data load asks for besides the configuration, the member and the favourites.

export const appDataHandlers: RequestHandler[] = [
  // The home feed, signed in and signed out.
  http.get(
    api(FrontPageApiUrl.privateFrontPage),
    signedInEndpoint(({ email }) => {
      const weeks = userWeeks(email);
      const current = YearWeek.current(demoToday());
      const planned = (week: YearWeek) => isPlanned(weeks.get(YearWeek.key(week)));
      return reply.json(
        demoPrivateFrontPage({ currentWeek: planned(current), nextWeek: planned(YearWeek.next(current)) }),
      );
    }),
  ),
  http.get(
    api(FrontPageApiUrl.publicFrontPage),
    publicEndpoint(() => reply.json(demoPublicFrontPage())),
  ),
];
