// Serves the web export.
//
//   node scripts/serve_web.mjs [folder] [port]
import { serveWeb } from './web_server.mjs';

const folder = process.argv[2] ?? 'dist';
const port = Number(process.argv[3] ?? 4311);
await serveWeb(folder, port);
console.log(`Serving ${folder} at http://localhost:${port}`);
