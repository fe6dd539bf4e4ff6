// Where the production build's engine finds its WebGL renderer (tools/vitePhaser.ts). The class
// comes in a script of its own, so a device that draws with Canvas never fetches it.
export const webglSlot: { renderer: unknown } = { renderer: null };
