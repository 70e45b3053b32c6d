import { http, HttpResponse, type RequestHandler } from 'msw';
import { BuildSettings } from '../../src/core/config/build_settings.ts';
import { demoPictureOrigin } from '../api_base.ts';
import { demoPictureSvg } from '../pictures/pictures.ts';

// The picture host and the retailer's product pictures. Both answer to any origin, as a picture host
// does, so the app's picture loader may fetch them into its caches.

const picture = (kind: string, name: string) => {
  const body = demoPictureSvg(kind, name);
  if (body === null) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(body, {
    headers: {
      'Content-Type': 'image/svg+xml',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'public, max-age=86400',
    },
  });
};

export const pictureHandlers: RequestHandler[] = [
  http.get<{ kind: string; name: string }>(`${demoPictureOrigin}/:kind/:name`, ({ params }) =>
    picture(params.kind, params.name),
  ),
  http.get<{ name: string }>(`${BuildSettings.retailerProductApi}/api/v1/products/:name`, ({ params }) =>
    picture('products', params.name),
  ),
];
