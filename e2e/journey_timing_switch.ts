// Read by the journey and by its bench's test configuration alike, so it holds no test code.

/** Where the journey's bench wants the journey's timings written; unset in an ordinary test run. */
export const journeyTimingFile = process.env.KORVIDA_JOURNEY_TIMING;

/** How much longer the journey's waits may take when it is timed: the CPU slowed, a person's pauses. */
export const journeyTimeScale = journeyTimingFile === undefined ? 1 : 6;

/** A folder for a CPU profile of each step, while the journey is timed; unset, none is taken. */
export const journeyProfileDir = process.env.KORVIDA_JOURNEY_PROFILE;
