/** Where the build's pre-render, running the web export in Node, finds the drawing of the launch screen. */
export const DRAW_LAUNCH_SCREEN = '__drawLaunchScreen';
