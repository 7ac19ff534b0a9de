// The browser preview's start and weight beside a blank Expo app built by the same toolchain
// (bench/blank/): navigation to first meaningful content in headless Chromium on the phone
// viewport, alternating runs, each in a fresh context (empty cache and storage); and the bytes
// of JavaScript the page loads.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../../e2e/support/chromium.mjs';
import { PHONE } from '../../e2e/support/road.mjs';
import { serveStatic } from '../../e2e/support/static_server.mjs';
import { filesOf } from '../support/builds.mjs';
import { pairedSummary } from '../support/stats.mjs';

export const title = 'Browser start and JavaScript bytes';

/** What each page shows first that a person came for. */
const APP_CONTENT = 'Benvenuto!';
const BLANK_CONTENT = 'Pagina vuota';

/**
 * Milliseconds from navigation until a frame that shows `text` is drawn, and the main thread's
 * busy time by then (less swayed by a loaded machine than the wall clock).
 */
async function firstContent(browser, url, text) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript((wanted) => {
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent.includes(wanted)) return;
        observer.disconnect();
        // Counted once the frame that shows it is drawn: after the next animation frame.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.__firstContent = performance.now());
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, text);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__firstContent, null, {
      timeout: 60_000,
    });
    const { metrics } = await cdp.send('Performance.getMetrics');
    const busy = metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    return { wall: await handle.jsonValue(), busy };
  } finally {
    await context.close();
  }
}

function jsBytes(dir) {
  const files = filesOf(dir, ['.js']);
  return {
    raw: files.reduce((n, f) => n + f.bytes, 0),
    gzip: files.reduce((n, f) => n + gzipSync(readFileSync(f.file)).length, 0),
  };
}

export default async function web(bench) {
  const [appDir, blankDir] = await Promise.all([bench.build('web'), bench.build('blank-web')]);
  // Other exports to time in the same alternation (an older build, say), as name=folder.
  const extras = bench.options.alsoWeb.map((spec) => {
    const [name, dir] = spec.includes('=') ? spec.split('=') : [spec, spec];
    return { name, dir };
  });
  const pages = [
    { name: 'app', dir: appDir, text: APP_CONTENT },
    { name: 'blank', dir: blankDir, text: BLANK_CONTENT },
    ...extras.map((e) => ({ ...e, text: APP_CONTENT })),
  ];
  const browser = await launchChromium((line) => console.log(`bench: ${line}`));
  const servers = await Promise.all(pages.map((p) => serveStatic(p.dir)));
  const times = pages.map(() => []);
  try {
    const runs = bench.options.runs;
    for (let i = -1; i < runs; i++) {
      // Each round starts with another page, so a drift of the machine falls on all alike.
      for (let k = 0; k < pages.length; k++) {
        const j = (k + Math.max(i, 0)) % pages.length;
        const ms = await firstContent(browser, servers[j].url, pages[j].text);
        if (i >= 0) times[j].push(ms);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const wall = (i) => times[i].map((t) => t.wall);
  const busy = (i) => times[i].map((t) => t.busy);
  const start = pairedSummary(wall(0), wall(1));
  const work = pairedSummary(busy(0), busy(1));
  const app = jsBytes(appDir);
  const blank = jsBytes(blankDir);
  const rows = [
    {
      figure: `web start, navigation to first content (ms, median of ${bench.options.runs})`,
      ours: start.ours,
      baseline: start.baseline,
      ratio: start.ratio,
      spread: start.spread,
      limit: 1.5,
    },
    {
      figure: 'web main-thread work until then (ms, median)',
      ours: work.ours,
      baseline: work.baseline,
      ratio: work.ratio,
      spread: work.spread,
    },
    { figure: 'web JS (bytes)', ours: app.raw, baseline: blank.raw },
    { figure: 'web JS gzip (bytes)', ours: app.gzip, baseline: blank.gzip },
  ];
  extras.forEach((e, n) => {
    const s = pairedSummary(wall(n + 2), wall(1));
    const w = pairedSummary(busy(n + 2), busy(1));
    const b = jsBytes(e.dir);
    rows.push(
      { figure: `web start of ${e.name} (ms)`, ours: s.ours, baseline: s.baseline, ratio: s.ratio },
      {
        figure: `web main-thread work of ${e.name} (ms)`,
        ours: w.ours,
        baseline: w.baseline,
        ratio: w.ratio,
      },
      { figure: `web JS of ${e.name} (bytes)`, ours: b.raw, baseline: blank.raw },
      { figure: `web JS gzip of ${e.name} (bytes)`, ours: b.gzip, baseline: blank.gzip },
    );
  });
  return rows;
}
