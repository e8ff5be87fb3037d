// `npm run export:web`: the release web build in dist/ (or the folder given), ready to host.
import { exportWeb } from './web_export.mjs';

exportWeb(process.argv[2] ?? 'dist');
