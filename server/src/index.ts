/*
 * Starts the server on the loopback interface and logs its address, or exits with code 1.
 */
import { buildServer, defaultPort } from './app';

const port = Number(process.env.PORT ?? defaultPort);

buildServer()
  .listen({ port, host: '127.0.0.1' })
  .then((address) => console.log(`KVR stand-in server: ${address}/api`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
