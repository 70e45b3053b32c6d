import type { ImagePicker, ImageSourceSelection } from './image_picker.ts';

type Outcome = Blob | null | Error;

/** For tests: answers each pick with the next queued outcome (a file, a cancel, a failure). */
export class FakeImagePicker implements ImagePicker {
  readonly picks: ImageSourceSelection[] = [];
  private readonly outcomes: Outcome[] = [];

  queue(...outcomes: Outcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  pickImage(source: ImageSourceSelection): Promise<Blob | null> {
    this.picks.push(source);
    const next = this.outcomes.shift();
    if (next === undefined) return Promise.resolve(null);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
