import {
  htmlToImageCapture,
  platformPhotoLibrary,
  type PhotoLibrary,
  type ScreenCapture,
} from '../../../platform/screenshots/index.ts';

/** How the robot's sheet is pictured and where the picture is kept. */
export interface RecipeRobotScreenshots {
  readonly capture: ScreenCapture;
  readonly library: () => PhotoLibrary;
}

/** The photo album the device files the pictures under. */
const albumName = 'Korvida';

export const platformRecipeRobotScreenshots: RecipeRobotScreenshots = {
  capture: htmlToImageCapture,
  library: () => platformPhotoLibrary(albumName),
};

/** A name of its own for each picture, so a second one does not replace the first among the photos. */
export function screenshotName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  const time = `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return `korvida_recipe_robot_${date}_${time}`;
}

/** Pictures the element as shown now and keeps the picture; rejects when either step fails. */
export async function takeRecipeRobotScreenshot(
  element: HTMLElement,
  screenshots: RecipeRobotScreenshots,
  now: Date = new Date(),
): Promise<void> {
  const png = await screenshots.capture(element);
  await screenshots.library().savePng(png, screenshotName(now));
}
