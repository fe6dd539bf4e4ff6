declare const WebGLRenderer: unknown;
export default WebGLRenderer;
