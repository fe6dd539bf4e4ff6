// Worker threads do not inherit the TypeScript loader: register it, then run the share.
import { register } from "tsx/esm/api";

register();
await import("./soakWorker.ts");
