/** An easing curve from 0 to 1. */
export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // One coordinate of the curve at `t`; the end points 0 and 1 are built in, so only the two
  // control values are passed.
  const sample = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t ** 2;
  // `x` is progress in time, not the curve's own parameter, so `t` is first solved from the x
  // coordinate and then used for y. With `easeInOut`, x = 0.5 fits t = 0.5 at once and gives 0.5.
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton steps, with bisection where the slope is too flat to trust them.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = sample(x1, x2, t) - x;
      if (Math.abs(error) < 1e-6) return sample(y1, y2, t);
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    // Halving relies on x rising with `t`, which holds while `x1` and `x2` lie within 0 to 1.
    let low = 0;
    let high = 1;
    t = x;
    for (let i = 0; i < 30; i++) {
      const value = sample(x1, x2, t);
      if (Math.abs(value - x) < 1e-6) break;
      if (value < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return sample(y1, y2, t);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOutCirc: cubicBezier(0.075, 0.82, 0.165, 1),
  fastLinearToSlowEaseIn: cubicBezier(0.18, 1, 0.04, 1),
};

/** Runs `frame(progress)` on every animation frame for `durationMs`; settles after the last one. */
export function animate(
  durationMs: number,
  frame: (progress: number) => void,
): { done: Promise<void>; cancel(): void } {
  let cancelled = false;
  let handle = 0;
  let resolve!: () => void;
  const done = new Promise<void>((r) => {
    resolve = r;
  });
  // Here the final frame runs synchronously, before the caller has the returned handle.
  if (durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
    frame(1);
    resolve();
    return { done, cancel: () => {} };
  }
  let start: number | null = null;
  const step = (now: number) => {
    // Needed when `frame` itself cancels: the step goes on to request another frame, which must
    // then do nothing.
    if (cancelled) return;
    // Time counts from the first frame, so that one reports 0; with 200 ms, a frame 50 ms later
    // reports 0.25.
    start ??= now;
    const progress = Math.min(1, (now - start) / durationMs);
    frame(progress);
    if (progress < 1) handle = requestAnimationFrame(step);
    else resolve();
  };
  handle = requestAnimationFrame(step);
  return {
    done,
    cancel() {
      cancelled = true;
      cancelAnimationFrame(handle);
      // Cancelling resolves `done` rather than rejecting it, so an awaiting caller continues.
      resolve();
    },
  };
}
