// Where the browser tests serve the web build and run the stand-in servers. The web build knows
// one API address; each Playwright worker has a stand-in of its own, with the same port on a
// loopback address of its own, and its browser reaches that stand-in at the build's address.
export const e2eWebPort = Number(process.env.E2E_WEB_PORT ?? 8767);
export const e2eApiPort = Number(process.env.E2E_API_PORT ?? 8768);
export const e2eWorkers = Number(process.env.E2E_WORKERS ?? 4);

const appHost = `127.0.0.1:${e2eApiPort}`;

/** The stand-in's address as the web build has it: what the page asks for. */
export const e2eAppServerRoot = `http://${appHost}`;
export const e2eAppApiBase = `${e2eAppServerRoot}/api`;

/** The loopback address of the stand-in of the worker in `slot` (0 to e2eWorkers - 1). */
export const standinHost = (slot) => `127.0.0.${slot + 2}`;

// Playwright gives each worker process its slot; elsewhere (the build script, the runner) it is 0.
const ownHost = `${standinHost(Number(process.env.TEST_PARALLEL_INDEX ?? 0))}:${e2eApiPort}`;

/** Where the stand-in of this worker listens: the tests' own requests go there. */
export const e2eServerRoot = `http://${ownHost}`;
export const e2eApiBase = `${e2eServerRoot}/api`;

/** Sends this worker's browser to its own stand-in when the page asks for the build's address. */
export const standinRule = `--host-resolver-rules=MAP ${appHost} ${ownHost}`;
