import { buildWeb, copyPdfWorker, distDir } from './webBuild';

// `npm run build:web`: builds the browser bundle into dist/ (with its compressed copies), whether
// or not the last build looks current. `npm start` then serves it.
copyPdfWorker();
buildWeb();
console.log(`The browser build is in ${distDir}.`);
