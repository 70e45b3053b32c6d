import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoVideoOrigin } from '../api_base.ts';
// Two seconds of a test pattern, 64 × 36, VP9 in MP4: a codec every Chromium plays.
import recipeVideo from '../videos/recipe_video.mp4?inline';

// The video host: every demo recipe video is the same small clip; any other name is not there. (The
// welcome video after a sign-up opens outside the app, so the demo build serves it itself.)

const videoNames = new Set(['spaghetti.mp4']);

function bytesOf(dataAddress: string): Uint8Array<ArrayBuffer> {
  const text = atob(dataAddress.slice(dataAddress.indexOf(',') + 1));
  return Uint8Array.from(text, (character) => character.charCodeAt(0));
}

export const videoHandlers: RequestHandler[] = [
  http.get<{ name: string }>(`${demoVideoOrigin}/:name`, ({ params }) =>
    videoNames.has(params.name)
      ? new HttpResponse(bytesOf(recipeVideo), {
          headers: { 'Content-Type': 'video/mp4', 'Cache-Control': 'public, max-age=86400' },
        })
      : new HttpResponse(null, { status: 404 }),
  ),
];
