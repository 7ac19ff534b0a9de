// What a road gets: a phone-sized page of the preview, named steps with screenshots, and a watch
// that fails the road on any page error, console error or warning (crash reports among them), and
// failed request. After every step the page must fit the phone's width and offer a screen reader
// only named, Italian controls.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'it-IT',
  timezoneId: 'Europe/Rome',
};

/** How long one look or tap may wait for the page. */
export const ACTION_TIMEOUT_MS = 10_000;

/** Well past a dialog's opening or closing and any touch of the same burst. */
const SETTLE_MS = 1_000;

/** Roles a resident acts on: each needs a name of its own. */
const CONTROL_ROLES = [
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'radio',
  'switch',
  'textbox',
];
const CONTROL_LINE = new RegExp(
  `^\\s*- '?(${CONTROL_ROLES.join('|')})\\b(?: "((?:[^"\\\\]|\\\\.)*)")?`,
);
/** Words the UI libraries put in their own controls' names, never in the app's Italian. */
const ENGLISH =
  /\b(close|open|dismiss|modal|drawer|back|clear|search|show|hide|toggle|remove|add|undefined|null|NaN)\b/i;
/** A row of the licence page names a package: `name version · licence`. */
const LICENCE_ROW = /^\S+ [\d., ]+ · /;

/** What is wrong for a screen reader in this snapshot of the page, one line each. */
export function accessibilityFaults(tree) {
  const faults = [];
  for (const line of tree.split('\n')) {
    const m = CONTROL_LINE.exec(line);
    if (m === null) continue;
    const [, role, name] = m;
    if (name === undefined || name.trim() === '') faults.push(`a ${role} without a name`);
    else if (ENGLISH.test(name) && !LICENCE_ROW.test(name))
      faults.push(`${role} "${name}" is not Italian`);
  }
  return faults;
}

/** In the page: how much wider than the viewport it is, and the test ids left undefined. */
function layoutFaults() {
  const root = document.scrollingElement ?? document.documentElement;
  return {
    width: Math.max(root.scrollWidth, document.body.scrollWidth),
    viewport: window.innerWidth,
    scrolledX: window.scrollX,
    undefinedIds: [...document.querySelectorAll('[data-testid*="undefined"]')].map((el) =>
      el.getAttribute('data-testid'),
    ),
  };
}

class ErrorWatch {
  problems = [];
  allowed = [];
  /** Every console message, in order. */
  console = [];
  reported = 0;

  constructor(page, baseUrl) {
    page.on('pageerror', (e) => this.add(`page error: ${e.stack ?? e.message}`));
    page.on('console', (m) => {
      const text = m.text();
      this.console.push(text);
      const where = m.location()?.url ? ` (${m.location().url})` : '';
      // Warnings too: the preview prints crash reports as warnings, and a library's warning on
      // every load is a fault of its own.
      if (m.type() === 'error' || m.type() === 'warning') {
        this.add(`console ${m.type()}: ${text}${where}`);
      }
    });
    page.on('requestfailed', (r) => {
      // Leaving or reloading the page cancels what it was still loading.
      if (r.failure()?.errorText === 'net::ERR_ABORTED' && this.navigating) return;
      this.add(`request failed: ${r.method()} ${r.url()} (${r.failure()?.errorText})`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400 && r.url().startsWith(baseUrl)) {
        this.add(`request failed: ${r.request().method()} ${r.url()} (HTTP ${r.status()})`);
      }
    });
  }

  navigating = false;

  add(problem) {
    if (this.allowed.some((re) => re.test(problem))) return;
    this.problems.push(problem);
  }

  /** Throws with the problems seen since the last check. */
  check(where) {
    const fresh = this.problems.slice(this.reported);
    this.reported = this.problems.length;
    // The first lines of each say where; the full text is in the page's own console.
    const short = fresh.map((p) => p.split('\n').slice(0, 4).join('\n    '));
    if (fresh.length > 0) throw new Error(`${where}:\n  ${short.join('\n  ')}`);
  }
}

export class Road {
  constructor({ browser, baseUrl, screenshotDir, clock }) {
    this.browser = browser;
    this.baseUrl = baseUrl;
    this.screenshotDir = screenshotDir;
    this.clock = clock;
    this.stepCount = 0;
    this.currentStep = 'opening the app';
  }

  /** Opens the preview in a fresh phone context: empty storage, so the demo data is as shipped. */
  async open() {
    this.context = await this.browser.newContext(PHONE);
    this.context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    if (this.clock) await this.context.clock.install({ time: new Date(this.clock) });
    this.page = await this.context.newPage();
    this.watch = new ErrorWatch(this.page, this.baseUrl);
    mkdirSync(this.screenshotDir, { recursive: true });
    await this.page.goto(this.baseUrl);
    return this.page;
  }

  /**
   * Opens the preview in another tab of the same browser (the backend's storage shared, the
   * device's its own); answers it for `switchTo`. The first tab is `road.firstTab`.
   */
  async openTab() {
    this.firstTab ??= { page: this.page, watch: this.watch };
    this.tabs ??= [this.firstTab];
    const page = await this.context.newPage();
    const tab = { page, watch: new ErrorWatch(page, this.baseUrl) };
    this.tabs.push(tab);
    await page.goto(this.baseUrl);
    return tab;
  }

  /** The helpers act on `tab` from now on, brought to the front. */
  async switchTo(tab) {
    this.page = tab.page;
    this.watch = tab.watch;
    await tab.page.bringToFront();
  }

  /**
   * Runs one step of the road; afterwards the page must be free of errors, no wider than the
   * phone, and free of unnamed or English controls, and it is photographed.
   */
  async step(name, body) {
    this.currentStep = name;
    this.stepCount += 1;
    await body(this.page);
    this.watch.check(`step "${name}"`);
    const tree = await this.screenshot(name);
    const faults = [...(await this.layoutFaults()), ...accessibilityFaults(tree)];
    if (faults.length > 0) throw new Error(`step "${name}":\n  ${faults.join('\n  ')}`);
  }

  /** What is wrong with the page's width and test ids now. */
  async layoutFaults() {
    const { width, viewport, scrolledX, undefinedIds } = await this.page.evaluate(layoutFaults);
    const limit = Math.min(viewport, PHONE.viewport.width);
    const faults = [];
    if (width > limit) faults.push(`the page is ${width} wide, wider than the phone's ${limit}`);
    if (scrolledX !== 0) faults.push(`the page is panned ${scrolledX} to the side`);
    for (const id of undefinedIds) faults.push(`an element has the test id "${id}"`);
    return faults;
  }

  /** A picture of the page, and beside it what a screen reader would find there; answers that. */
  async screenshot(name) {
    const base = `${String(this.stepCount).padStart(2, '0')}-${name.replace(/[^\p{L}\p{N}]+/gu, '_')}`;
    await this.page.screenshot({ path: path.join(this.screenshotDir, `${base}.png`) });
    const tree = await this.page.locator('body').ariaSnapshot();
    writeFileSync(path.join(this.screenshotDir, `${base}.txt`), `${tree}\n`);
    return tree;
  }

  /** Reloads the page as the browser's reload button would. */
  async reload() {
    this.watch.navigating = true;
    try {
      await this.page.reload();
    } finally {
      this.watch.navigating = false;
    }
  }

  /** A message the road expects on purpose (a RegExp matched against the watch's line). */
  allow(pattern) {
    this.watch.allowed.push(pattern);
  }

  /** Waits until `text` (a string matched whole, or a RegExp) is shown; answers its locator. */
  async see(text, { within } = {}) {
    const scope = within ?? this.page;
    // Pages left behind in the history stay in the document, hidden.
    const locator = scope
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first();
    await locator.waitFor({ state: 'visible' });
    return locator;
  }

  /**
   * Waits until the page's visible text holds `texts` in this order, each a whole line (as
   * "Oggi", then "SAB", then "24"); other lines may stand between them.
   */
  async seeInOrder(texts) {
    const deadline = Date.now() + ACTION_TIMEOUT_MS;
    for (;;) {
      const lines = (await this.page.locator('body').innerText()).split('\n').map((l) => l.trim());
      let at = 0;
      for (const text of texts) {
        const i = lines.indexOf(text, at);
        at = i < 0 ? -1 : i + 1;
        if (at < 0) break;
      }
      if (at >= 0) return;
      if (Date.now() > deadline) {
        throw new Error(`not shown in this order: ${texts.join(' · ')}\n${lines.join(' | ')}`);
      }
      await this.page.waitForTimeout(100);
    }
  }

  /** Waits until the page has printed a console line that matches `pattern`; answers it. */
  async printed(pattern) {
    const deadline = Date.now() + ACTION_TIMEOUT_MS;
    for (;;) {
      const line = this.watch.console.find((l) => pattern.test(l));
      if (line !== undefined) return line;
      if (Date.now() > deadline) {
        throw new Error(`nothing printed matches ${pattern}:\n${this.watch.console.join('\n')}`);
      }
      await this.page.waitForTimeout(100);
    }
  }

  /** Waits until no visible element shows `text`. */
  async notSee(text) {
    const locator = this.page.getByText(text, { exact: typeof text === 'string' });
    const deadline = Date.now() + ACTION_TIMEOUT_MS;
    for (;;) {
      const shown = await locator.evaluateAll((els) =>
        els.some(
          (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
        ),
      );
      if (!shown) return;
      if (Date.now() > deadline) throw new Error(`"${text}" is still shown`);
      await this.page.waitForTimeout(100);
    }
  }

  /** Taps the button with this accessible name (a string matched whole, or a RegExp). */
  async tap(name) {
    await this.page.getByRole('button', { name, exact: typeof name === 'string' }).tap();
  }

  /**
   * Taps the button with this accessible name twice at one spot in quick succession, as a hurried
   * finger does: the second touch lands on whatever the first one brought up there.
   */
  async doubleTap(name) {
    const button = this.page.getByRole('button', { name, exact: typeof name === 'string' });
    await button.scrollIntoViewIfNeeded();
    // Waits, touching nothing, until a touch there would reach the button; a disabled one is
    // touched as it stands.
    if (await button.isEnabled()) await button.tap({ trial: true });
    const box = await button.boundingBox();
    if (!box) throw new Error(`no button ${name} to tap`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.touchscreen.tap(x, y);
    await this.page.touchscreen.tap(x, y);
  }

  /**
   * After a double tap: waits until the burst has long settled, then `text` must still be shown
   * (a dialog the first touch opened is not closed by the second).
   */
  async stillSee(text) {
    await this.page.waitForTimeout(SETTLE_MS);
    return this.see(text);
  }

  /** After a double tap: once the burst has settled, `text` is not shown. */
  async stillNotSee(text) {
    await this.page.waitForTimeout(SETTLE_MS);
    return this.notSee(text);
  }

  /** Types into the field with this label, replacing what it held. */
  async type(label, value) {
    await this.page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }

  async close() {
    await this.context?.close();
  }

  /** Ends the road: whatever arrived after its last step still fails it. */
  finish() {
    for (const tab of this.tabs ?? [this]) tab.watch?.check('end of the road');
  }
}
