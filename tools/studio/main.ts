// The content studio: edit a story row in the browser, see its findings and the lives it makes.
//   npm run studio -- [--assets DIR] [--port N]
import { existsSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { ROOT } from "../tablesFromDisk";
import { buildPage } from "./pageBuild";
import { startServer } from "./server";
import { TableStore } from "./tableStore";

const USAGE = "usage: npm run studio -- [--assets DIR] [--port N]";

async function main(): Promise<void> {
  let values: { assets?: string; port?: string };
  try {
    // parseArgs is strict by default: an unknown option, a stray positional argument or a missing
    // value throws, and the run ends with the usage text and status 2.
    ({ values } = parseArgs({ options: { assets: { type: "string" }, port: { type: "string" } } }));
  } catch (e) {
    console.error((e as Error).message);
    console.error(USAGE);
    process.exit(2);
  }
  const dir = values.assets ?? join(ROOT, "assets");
  if (!existsSync(join(dir, "music", "0", "events.json"))) {
    console.error(`${dir}: no story tables here (music/0/events.json is missing)`);
    console.error(USAGE);
    process.exit(2);
  }
  // Text that is not a number becomes NaN and fails the integer test below. Port 0 passes it and
  // asks the system for a free port.
  const port = Number(values.port ?? 5183);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error("--port must be an integer from 0 to 65535");
    process.exit(2);
  }
  // The page is bundled before the server listens, because startServer takes the finished files.
  const page = await buildPage();
  const store = new TableStore(dir);
  let server: Awaited<ReturnType<typeof startServer>>;
  try {
    server = await startServer(store, page, port);
  } catch (e) {
    console.error(`cannot listen on 127.0.0.1:${port}: ${(e as Error).message}`);
    process.exit(1);
  }
  // With port 0 the number bound differs from the number asked for, so the printed address is read
  // back from the socket. The type also allows a string or null, and then the requested port
  // stands in.
  const addr = server.address();
  const actual = typeof addr === "object" && addr ? addr.port : port;
  console.log(`tables: ${store.root}`);
  console.log(`studio: http://127.0.0.1:${actual}/`);
}

void main();
