// Where the browser tests serve the web build and run the stand-in server.
export const e2eWebPort = Number(process.env.E2E_WEB_PORT ?? 8767);
export const e2eApiPort = Number(process.env.E2E_API_PORT ?? 8768);
export const e2eServerRoot = `http://127.0.0.1:${e2eApiPort}`;
export const e2eApiBase = `${e2eServerRoot}/api`;
