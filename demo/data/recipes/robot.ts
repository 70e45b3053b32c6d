// The recipe robot's answers in the backend's form: a recipe written from the words of the prompt.

export interface DemoRobotRecipeJson {
  readonly name: string;
  readonly steps: readonly string[];
  readonly ingredients: Readonly<Record<string, string>>;
  readonly is_freezable: boolean;
}

/** A recipe for the prompt; the same prompt always gives the same recipe. */
export function demoRobotRecipe(prompt: string): DemoRobotRecipeJson {
  const words = prompt.trim().split(/\s+/).slice(0, 6).join(' ');
  return {
    name: `Robottens ${words.toLowerCase()}`,
    steps: [
      'Skyl og snit grøntsagerne.',
      `Steg det hele i en gryde, og smag til med ${words.toLowerCase()}.`,
      'Server med ris eller brød.',
    ],
    ingredients: {
      løg: '1 stk',
      hvidløg: '2 fed',
      'hakkede tomater': '400 g',
      olivenolie: '1.5 spsk',
      salt: 'salt',
    },
    is_freezable: /gryde|suppe|fryse/i.test(prompt),
  };
}
