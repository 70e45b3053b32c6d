/*
 * Answers the recipe endpoints from fixed sample recipes combined with what members have changed
 * in recipesState.current. A request passes its endpoint wrapper first, which turns away callers
 * without the key or sign-in it needs; the handler then looks up the recipe or tip, and reads the
 * body only after that, so an unknown id gives 404 whatever was sent. Changes are made after the
 * body has been read in full, so a refused body leaves the state as it was. Votes are kept per
 * member by tip id alone, which requires tip ids to be unique across all recipes.
 */
import { http, type RequestHandler } from 'msw';
import { APIUrl } from '../../src/data/recipes/recipes_api_impl.ts';
import { demoShortLinkPath } from '../../src/data/recipes/share_links.ts';
import { api, apiRoute } from '../api_base.ts';
import { demoRecipeById } from '../data/recipes/recipes.ts';
import { demoRobotRecipe } from '../data/recipes/robot.ts';
import { demoMemberId, type DemoTipJson } from '../data/recipes/tips.ts';
import {
  optionalBool,
  optionalInt,
  optionalObject,
  optionalString,
  requiredString,
} from '../../src/core/utils/json_readers.ts';
import { publicEndpoint, reply, signedInEndpoint } from '../endpoint.ts';
import { demoMemberJson } from '../data/member.ts';
import { recipeMarksOf, recipesState, votesOf } from '../state/recipes.ts';
import { householdOf } from '../state/account.ts';
import { sniffPhotoType } from '../../src/platform/image_compression/photo_metadata.ts';

// A sample recipe by id (a text in the path), for everyone and for a signed-in member with the
// member's note and servings; its tips with votes and reports, its photos (members upload more); the
// recipe robot; and a stand-in short-link service.

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** Marks of the blocks an uploaded photo must not carry: Exif, XMP, PNG's Exif and text chunks. */
const metadataMarks = ['Exif\0\0', 'http://ns.adobe.com/xap', 'eXIf', 'tEXt'];
/**
 * The length of the XMP mark, 23 characters. It sets how much of one slice must be carried into
 * the next, so it follows the list when a longer mark is added.
 */
const longestMark = Math.max(...metadataMarks.map((mark) => mark.length));

/**
 * What the demo records of an uploaded photo's Base64 text, or null when it is none. Read a slice at a
 * time, yielding between them: the demo backend runs on the page's thread, and a photo's megabyte read
 * at once would be a long task the app itself never makes.
 */
async function uploadedPhoto(text: string) {
  // Four Base64 characters hold three bytes, so a slice cut at a multiple of four decodes on its
  // own: 262,144 characters give 196,608 bytes.
  const slice = 1 << 18; // a multiple of 4 characters
  let size = 0;
  let head = '';
  let tail = '';
  let hasMetadata = false;
  for (let at = 0; at < text.length; at += slice) {
    const part = text.slice(at, at + slice);
    const last = at + slice >= text.length;
    // The pattern sees one slice at a time and would accept padding at the end of any of them.
    // Padding may end only the whole text, so a "=" closing an earlier slice is refused here.
    if (!base64.test(part) || (!last && part.endsWith('='))) return null;
    let binary: string;
    try {
      // The pattern does not check the length. A last slice of five characters such as "abcde"
      // passes it, and atob then throws.
      binary = atob(part);
    } catch {
      return null;
    }
    // The format is told from the opening bytes, so the first 64 of the first slice are kept and
    // the rest can be let go.
    if (at === 0) head = binary.slice(0, 64);
    // Joins the end of the previous slice to this one, so that a mark cut in two is found. With
    // "Exif\0" ending one slice and "\0" opening the next, neither holds the mark alone.
    const seen = tail + binary;
    hasMetadata ||= metadataMarks.some((mark) => seen.includes(mark));
    tail = binary.slice(-longestMark);
    size += binary.length;
    // A timer, unlike an already resolved promise, lets the page handle other work before the next
    // slice. Other requests may therefore run in the middle of an upload.
    if (!last) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // atob gives one character per byte, so the character codes are the bytes themselves. A format
  // that is not recognised is recorded as "unknown" and does not refuse the photo.
  const format = sniffPhotoType(Uint8Array.from(head, (c) => c.charCodeAt(0))) ?? 'unknown';
  return { size, format, hasMetadata };
}

const notFound = () => reply.message(404, 'Recipe not found.');
const tipNotFound = () => reply.message(404, 'Tip not found.');

/**
 * For a recipe without tips this is a new empty array that is not in the state. Adding to it would
 * be lost, which is why the handlers build a new list and store it with set.
 */
const tipsOf = (recipeId: string): DemoTipJson[] => recipesState.current.tips.get(recipeId) ?? [];

/** A tip as the backend answers it; "voted" only for a signed-in member. */
const tipReply = (tip: DemoTipJson, email: string | null) => ({
  ...tip,
  voted: email === null ? null : votesOf(email).has(tip.id),
});

/** The tip of a recipe by the id in the path, or null. */
function findTip(recipeId: string, tipId: string): DemoTipJson | null {
  // Number alone is too lenient: it reads "1e2" as 100 and an empty text as 0.
  if (!/^\d+$/.test(tipId)) return null;
  return tipsOf(recipeId).find((tip) => tip.id === Number(tipId)) ?? null;
}

const nowText = () => new Date().toISOString();

export const recipeHandlers: RequestHandler[] = [
  http.get<{ recipeId: string }>(
    apiRoute(APIUrl.publicRecipe, 'recipeId'),
    publicEndpoint(({ params }) => {
      const recipe = demoRecipeById(params.recipeId);
      return recipe === null ? notFound() : reply.json(recipe);
    }),
  ),
  http.get<{ recipeId: string }>(
    apiRoute(APIUrl.privateRecipe, 'recipeId'),
    signedInEndpoint(({ email, params }) => {
      const recipe = demoRecipeById(params.recipeId);
      if (recipe === null) return notFound();
      const marks = recipeMarksOf(email, params.recipeId);
      // The sample recipe is spread first so that the member's fields win. A recipe without
      // servings stays without them whatever the household is, unless the member has set some.
      return reply.json({
        ...recipe,
        favorite: false,
        note: marks.note === null ? null : { text: marks.note },
        // The member's household until the member sets the recipe's own, as the backend does.
        servings: marks.servings ?? (recipe.servings === null ? null : householdOf(email)),
      });
    }),
  ),
  http.put<{ recipeId: string }>(
    apiRoute(APIUrl.privateRecipe, 'recipeId'),
    signedInEndpoint(async (call) => {
      if (demoRecipeById(call.params.recipeId) === null) return notFound();
      const update = await call.body((json) => {
        const note = optionalObject(json, 'note');
        const servings = optionalObject(json, 'servings');
        // hasNote tells apart two cases that both give a null note: no note object sent, which
        // keeps the stored note, and a note object without text, which clears it.
        return {
          note: note === null ? null : optionalString(note, 'text'),
          servings:
            servings === null
              ? null
              : { adults: optionalInt(servings, 'adults'), children: optionalInt(servings, 'children') },
          hasNote: note !== null,
        };
      });
      // This is the stored object itself, so assigning its fields below is what saves them.
      const marks = recipeMarksOf(call.email, call.params.recipeId);
      // An empty note is no note.
      if (update.hasNote) marks.note = update.note === '' ? null : update.note;
      // Null keeps the servings set earlier, so this endpoint offers no way back to the
      // household's numbers.
      if (update.servings !== null) marks.servings = update.servings;
      return reply.json({});
    }),
  ),
  http.post<{ recipeId: string }>(
    apiRoute(APIUrl.recipeImages, 'recipeId'),
    signedInEndpoint(async (call) => {
      const recipeId = call.params.recipeId;
      if (demoRecipeById(recipeId) === null) return notFound();
      const upload = await call.body((json) => ({
        image: requiredString(json, 'image'),
        comment: optionalString(json, 'comment') ?? '',
      }));
      // Empty text must be caught here: uploadedPhoto would skip its loop and report a photo of
      // size 0 instead of null.
      const photo = upload.image === '' ? null : await uploadedPhoto(upload.image);
      if (photo === null) return reply.invalid('The image must be Base64 text.');
      // Runs only after the last slice has been read, so a photo refused halfway leaves no record.
      // The recipe id is kept as the text from the path, while the reply below gives it as a
      // number.
      recipesState.current.uploads.push({ recipeId, comment: upload.comment, ...photo });
      const now = new Date().toISOString();
      // As the backend: the post is answered at once but joins the public list only once approved.
      const post = {
        id: recipesState.current.nextPostId++,
        recipe_id: Number(recipeId),
        user_id: demoMemberId,
        image: null,
        image_thumbnail: null,
        comment: upload.comment,
        name: demoMemberJson(call.email).name as string,
        created_at: now,
        updated_at: now,
      };
      return reply.json(post);
    }),
  ),

  http.get<{ recipeId: string }>(
    apiRoute(APIUrl.publicRecipeTips, 'recipeId'),
    publicEndpoint(({ params }) => {
      // Keeps an unknown recipe, which gives 404, apart from a known one without tips, which gives
      // an empty list.
      if (demoRecipeById(params.recipeId) === null) return notFound();
      return reply.json(tipsOf(params.recipeId).map((tip) => tipReply(tip, null)));
    }),
  ),
  http.get<{ recipeId: string }>(
    apiRoute(APIUrl.recipeTips, 'recipeId'),
    signedInEndpoint(({ email, params }) => {
      if (demoRecipeById(params.recipeId) === null) return notFound();
      return reply.json(tipsOf(params.recipeId).map((tip) => tipReply(tip, email)));
    }),
  ),
  http.post<{ recipeId: string }>(
    apiRoute(APIUrl.recipeTips, 'recipeId'),
    signedInEndpoint(async (call) => {
      const recipeId = call.params.recipeId;
      if (demoRecipeById(recipeId) === null) return notFound();
      const written = await call.body((json) => ({
        liked: optionalBool(json, 'liked'),
        comment: optionalString(json, 'comment') ?? '',
      }));
      const now = nowText();
      const tip: DemoTipJson = {
        id: recipesState.current.nextTipId++,
        recipe_id: Number(recipeId),
        user_id: demoMemberId,
        comment: written.comment,
        name: demoMemberJson(call.email).name as string,
        created_at: now,
        updated_at: now,
        popularity: 0,
        liked: written.liked,
      };
      // The new tip goes last, and the list is replaced rather than changed in place.
      recipesState.current.tips.set(recipeId, [...tipsOf(recipeId), tip]);
      return reply.json(tipReply(tip, call.email));
    }),
  ),
  http.delete<{ recipeId: string; tipId: string }>(
    apiRoute(APIUrl.recipeTip, 'recipeId', 'tipId'),
    signedInEndpoint(({ params }) => {
      // The tip is sought only among those of the recipe in the path. An unknown recipe has none,
      // so it ends in the same 404 and needs no check of its own.
      const tip = findTip(params.recipeId, params.tipId);
      if (tip === null) return tipNotFound();
      if (tip.user_id !== demoMemberId) return reply.message(403, 'Only your own tip can be deleted.');
      // Comparing by identity works because findTip returned the very object held in this list.
      const rest = tipsOf(params.recipeId).filter((t) => t !== tip);
      recipesState.current.tips.set(params.recipeId, rest);
      return reply.noContent();
    }),
  ),
  http.post<{ recipeId: string; tipId: string }>(
    apiRoute(APIUrl.voteRecipeTip, 'recipeId', 'tipId'),
    signedInEndpoint(({ email, params }) => {
      const tip = findTip(params.recipeId, params.tipId);
      if (tip === null) return tipNotFound();
      const votes = votesOf(email);
      // Stays the unchanged tip when the member has voted before, so a repeated vote gets the same
      // reply as the first, with voted true.
      let voted = tip;
      // A second vote for the same tip counts once.
      if (!votes.has(tip.id)) {
        votes.add(tip.id);
        // Counts on a copy, taking a popularity of null as 0, so that the first vote gives 1. The
        // copy takes the old tip's place in the list below, which keeps the order.
        voted = { ...tip, popularity: (tip.popularity ?? 0) + 1 };
        const list = tipsOf(params.recipeId).map((t) => (t === tip ? voted : t));
        recipesState.current.tips.set(params.recipeId, list);
      }
      return reply.json(tipReply(voted, email));
    }),
  ),
  http.post<{ recipeId: string; tipId: string }>(
    apiRoute(APIUrl.reportRecipeTip, 'recipeId', 'tipId'),
    signedInEndpoint(async (call) => {
      const tip = findTip(call.params.recipeId, call.params.tipId);
      if (tip === null) return tipNotFound();
      const { reason } = await call.body((json) => ({ reason: optionalString(json, 'reason') }));
      const now = nowText();
      // Numbering by the length works as long as reports are only ever added. Removing one would
      // give an id out twice.
      const report = {
        id: recipesState.current.reports.length + 1,
        recipe_tip_id: tip.id,
        user_id: demoMemberId,
        reason,
        created_at: now,
        updated_at: now,
      };
      recipesState.current.reports.push(report);
      return reply.json(report);
    }),
  ),
  http.get<{ recipeId: string }>(
    apiRoute(APIUrl.recipePosts, 'recipeId'),
    publicEndpoint(({ params }) => {
      if (demoRecipeById(params.recipeId) === null) return notFound();
      return reply.json(recipesState.current.posts.get(params.recipeId) ?? []);
    }),
  ),
  http.post(
    api('v1/recipe-robot/'),
    signedInEndpoint(async (call) => {
      // A missing prompt becomes empty text, so it gets the same message as a blank one. Trimming
      // serves only the check, and the robot receives the prompt as written.
      const { prompt } = await call.body((json) => ({ prompt: optionalString(json, 'prompt') ?? '' }));
      if (prompt.trim() === '') return reply.invalid('Skriv hvad du har lyst til.');
      return reply.json(demoRobotRecipe(prompt));
    }),
  ),
  // Not the app's backend: a short-link service, which the app calls without the backend's key.
  http.post(api(demoShortLinkPath), async ({ request }) => {
    let longLink: unknown;
    // A body that is not JSON, or is the JSON value null, throws in here and ends up as a missing
    // link, answered below like any other invalid request.
    try {
      longLink = ((await request.json()) as { longDynamicLink?: unknown }).longDynamicLink;
    } catch {
      longLink = undefined;
    }
    if (typeof longLink !== 'string' || longLink === '') return reply.invalid('longDynamicLink is missing.');
    // Codes run r1, r2 and so on. The same long link sent twice gets two codes, as nothing looks
    // for an earlier one.
    const code = `r${recipesState.current.shortLinks.size + 1}`;
    recipesState.current.shortLinks.set(code, longLink);
    return reply.json({ shortLink: `${new URL(longLink).origin}/${code}` });
  }),
];
