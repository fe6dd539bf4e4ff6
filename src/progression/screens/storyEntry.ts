// How the stand-alone autobiography panel, which outlives the main scene, starts a story: the
// main scene's autobiography screen sets this each time it is built.
export const storyEntry: { enter: ((id: number) => void) | null } = { enter: null };
