// What the app bar and the controls look like to a resident on a 390-wide phone: a whole title,
// and controls large enough for a finger.
import { ACTION_TIMEOUT_MS } from './road.mjs';

/** The least touch area of a control, in CSS pixels (the app's dp). */
const MIN_TOUCH = 48;

/** Where the title's text lies and what stands beside it in its bar; null while it is drawn hidden. */
function titleLayout(el) {
  let bar = el.parentElement;
  while (bar && bar.querySelector('[role="button"]') === null) bar = bar.parentElement;
  for (let e = el; e && e !== bar; e = e.parentElement) {
    if (getComputedStyle(e).opacity !== '1') return null;
  }
  const range = document.createRange();
  range.selectNodeContents(el);
  const text = range.getBoundingClientRect();
  const box = (r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
  return {
    cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
    text: box(text),
    bar: box(bar.getBoundingClientRect()),
    controls: [...bar.querySelectorAll('[role="button"]')]
      .map((b) => b.getBoundingClientRect())
      .filter((r) => r.width > 0)
      .map(box),
  };
}

/**
 * Waits for the page title `title` and fails when any of it is cut or lies under a control of the
 * bar; a centred title must stand on the bar's middle while there is room for it there.
 */
export async function seeWholeTitle(road, title, { centred = true } = {}) {
  const heading = road.page
    .getByRole('heading', { name: title, exact: true })
    .filter({ visible: true })
    .first();
  await heading.waitFor();
  const deadline = Date.now() + ACTION_TIMEOUT_MS;
  let layout = null;
  while ((layout = await heading.evaluate(titleLayout)) === null) {
    if (Date.now() > deadline) throw new Error(`the title "${title}" is never shown`);
    await road.page.waitForTimeout(50);
  }
  const { cut, text, bar, controls } = layout;
  if (cut) throw new Error(`the title "${title}" is cut`);
  if (text.top < bar.top - 0.5 || text.bottom > bar.bottom + 0.5) {
    throw new Error(`the title "${title}" runs out of its bar`);
  }
  const middle = (bar.left + bar.right) / 2;
  const under = controls.filter((c) => c.left < text.right - 0.5 && c.right > text.left + 0.5);
  if (under.length > 0) throw new Error(`the title "${title}" lies under a control of the bar`);
  if (!centred) return;
  const leftEnd = Math.max(
    bar.left,
    ...controls.filter((c) => c.right <= middle).map((c) => c.right),
  );
  const rightStart = Math.min(
    bar.right,
    ...controls.filter((c) => c.left >= middle).map((c) => c.left),
  );
  const room = 2 * Math.min(middle - leftEnd, rightStart - middle);
  const centre = (text.left + text.right) / 2;
  if (text.right - text.left <= room && Math.abs(centre - middle) > 1) {
    throw new Error(`the title "${title}" is off the middle of its bar (${centre} for ${middle})`);
  }
}

/** Fails unless the visible control (a locator) takes touches on at least 48 × 48. */
export async function expectTouchArea(locator, what) {
  const box = await locator.filter({ visible: true }).first().boundingBox();
  if (box === null) throw new Error(`${what} is not shown`);
  if (box.width < MIN_TOUCH - 0.5 || box.height < MIN_TOUCH - 0.5) {
    throw new Error(`${what} is touched on ${box.width} × ${box.height}, less than 48 × 48`);
  }
}

/** The same for buttons, by their accessible names. */
export async function expectButtonsTouchable(road, names) {
  for (const name of names) {
    await expectTouchArea(road.page.getByRole('button', { name, exact: true }), `"${name}"`);
  }
}
