// Renderer settings shared by the game and its benchmark. The game draws flat pictures and text,
// which multisampling does not improve, while it makes every pixel several times dearer on a
// weak or software GPU.
export const RENDER_CONFIG = {
  antialiasGL: false,
} as const;
