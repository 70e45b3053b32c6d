/** A turn for the page between two parts of the start-up code. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The production entry. React's DOM layer and the app's own code each take about as long to evaluate as
 * the other; they are evaluated in two tasks instead of one twice as long. The page fetches both at once
 * (the build lists them for preloading).
 */
export async function main(): Promise<void> {
  await import('react-dom/client');
  await nextTask();
  const { launch } = await import('./app/launch.ts');
  launch();
}

void main();
