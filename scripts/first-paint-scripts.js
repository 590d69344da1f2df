// Runs on the exported page (export-web.sh): the app's scripts are still fetched at once
// (preload), but run only after the page's own splash has been painted. With plain
// deferred scripts the browser runs a megabyte of script before its first frame, so the
// splash in the HTML showed no sooner than the app's own.
const fs = require('node:fs');
const path = require('node:path');

const page = path.join(process.argv[2] || 'dist', 'index.html');
const html = fs.readFileSync(page, 'utf8');
const tag = /<script src="([^"]+)" defer><\/script>/g;
const sources = [...html.matchAll(tag)].map((m) => m[1]);
if (sources.length === 0) process.exit(0);

const preloads = sources.map((src) => `<link rel="preload" as="script" href="${src}">`).join('');
// In order, as the deferred tags ran; after the next frame, or at once in a background tab
// (which paints no frame).
const loader =
  '<script>(function(){var started=false;function run(){if(started)return;started=true;' +
  `${JSON.stringify(sources)}.forEach(function(src){var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s);});}` +
  "if(document.visibilityState==='hidden')run();else requestAnimationFrame(function(){setTimeout(run,0);});})();</script>";

let out = html.replace(tag, '');
out = out.replace('</head>', `${preloads}</head>`).replace('</body>', `${loader}</body>`);
fs.writeFileSync(page, out);
