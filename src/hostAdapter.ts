// The first script of a host package (see tools/hostBuild.ts): puts the browser globals the
// engine reads in place, made from the host's runtime, before the game's own script runs.
import { installRuntimeGlobals } from "./platform/runtime/globals";
import { hostGlobal, type RuntimeHandle } from "./platform/runtime/handle";
import { isMiniGameRuntime } from "./platform/runtime/miniGame";

const g = hostGlobal();
// Douyin's runtime may offer `wx` too: its own `tt` is asked first; the quick games share `qg`.
const runtime = [g.tt, g.wx, g.qg].find(isMiniGameRuntime);
if (!runtime) throw new Error("no mini-game runtime (tt, wx or qg) to run on");
const handle: RuntimeHandle = { runtime, ...installRuntimeGlobals(runtime, g) };
Object.defineProperty(g, "__quillmereRuntime", { value: handle });
