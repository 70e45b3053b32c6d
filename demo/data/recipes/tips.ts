// Sample tips and photo posts in the backend's form. Recipe 104 holds a full set: five tips whose
// popularities are 4, 0, 2, 2 and 1, a tip without words and one by the demo member with no popularity
// yet. Photos are pictures drawn here, so the demo shows them without any network.
import { demoMemberJson } from '../member.ts';
import { demoPictureAddress } from '../../api_base.ts';

export interface DemoTipJson {
  readonly id: number;
  readonly recipe_id: number;
  readonly user_id: number | null;
  readonly comment: string | null;
  readonly name: string | null;
  readonly created_at: string;
  readonly updated_at: string;
  readonly popularity: number | null;
  readonly liked: boolean | null;
}

export interface DemoPostJson {
  readonly id: number;
  readonly recipe_id: number;
  readonly user_id: number | null;
  readonly image: string;
  readonly image_thumbnail: string | null;
  readonly comment: string | null;
  readonly name: string | null;
  readonly created_at: string;
  readonly updated_at: string;
}

/** The member id every demo account has. */
export const demoMemberId = demoMemberJson('').id as number;

const at = (day: number, hour: number) => new Date(Date.UTC(2026, 1, day, hour)).toISOString();

function tip(
  id: number,
  recipeId: number,
  fields: Pick<DemoTipJson, 'comment' | 'popularity'> & Partial<DemoTipJson> & { readonly day: number },
): DemoTipJson {
  const { day, ...rest } = fields;
  return {
    id,
    recipe_id: recipeId,
    user_id: 900 + id,
    name: `Kok ${id}`,
    created_at: at(day, 18),
    updated_at: at(day, 18),
    liked: true,
    ...rest,
  };
}

/** The tips of the sample recipes, by recipe id. */
export function demoTips(): Map<string, DemoTipJson[]> {
  return new Map([
    [
      '104',
      [
        tip(1, 104, { day: 2, popularity: 4, comment: 'Tilsæt lidt lime til sidst.' }),
        tip(2, 104, { day: 9, popularity: 0, comment: 'Godt med naanbrød til.' }),
        tip(3, 104, { day: 7, popularity: 2, comment: 'Røde linser koger hurtigere.' }),
        tip(4, 104, { day: 4, popularity: 2, comment: 'Kan sagtens fryses.' }),
        tip(5, 104, { day: 8, popularity: 1, comment: 'Jeg bruger grøntsagsbouillon.' }),
        tip(6, 104, { day: 10, popularity: 3, comment: '', liked: false }),
        tip(7, 104, {
          day: 11,
          popularity: null,
          comment: 'Dobbelt portion ingefær!',
          user_id: demoMemberId,
          name: 'Demo Korvida',
        }),
      ],
    ],
    [
      '101',
      [
        tip(8, 101, { day: 3, popularity: 1, comment: 'Børnene elskede den.' }),
        tip(9, 101, { day: 5, popularity: 0, comment: 'Lidt mere hvidløg næste gang.' }),
      ],
    ],
  ]);
}

/** The photo posts of the sample recipes, by recipe id, newest first. */
export function demoPosts(): Map<string, DemoPostJson[]> {
  // On the picture host: the app's picture loader takes no data addresses.
  const post = (id: number, recipeId: number, day: number, comment: string): DemoPostJson => ({
    id,
    recipe_id: recipeId,
    user_id: 900 + id,
    image: demoPictureAddress(`recipes/post-${id}`),
    image_thumbnail: demoPictureAddress(`recipes/post-${id}-thumbnail`),
    comment,
    name: `Kok ${id}`,
    created_at: at(day, 19),
    updated_at: at(day, 19),
  });
  return new Map([['104', [post(2, 104, 9, 'Aftensmaden er klar'), post(1, 104, 3, 'Med frisk koriander')]]]);
}
