import { buildServer, defaultPort } from './app';

const port = Number(process.env.PORT ?? defaultPort);
// Several stand-ins share one port on loopback addresses of their own (one for each browser-test
// worker); their clients know them by another address, which the absolute addresses in answers use.
const host = process.env.STANDIN_HOST ?? '127.0.0.1';
const publicBase = process.env.STANDIN_PUBLIC_BASE || undefined;

if (!/^127(\.\d{1,3}){3}$/.test(host)) {
  console.error(`STANDIN_HOST must be a loopback address (127.x.x.x), not "${host}".`);
  process.exit(1);
}

buildServer({ publicBase })
  .listen({ port, host })
  .then((address) => console.log(`KVR stand-in server: ${address}/api`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
