// `make start`: local-platform with the built web app on a fixed loopback port.
import { startPlatform } from './server';

const port = Number(process.env.QH4_PORT ?? 8790);

startPlatform({ port, host: '127.0.0.1', logger: process.env.QH4_LOG === '1' })
  .then(running => {
    console.log(`Quillhaven4 is running at ${running.url}/  (local-platform serves the app and every back end)`);
  })
  .catch(error => {
    console.error(`local-platform could not start on port ${port}:`, error.message);
    process.exit(1);
  });
