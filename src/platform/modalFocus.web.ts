import type { ModalFocus } from './modalFocus';

interface Hold {
  root: HTMLElement;
  before: Element | null;
}

/** Newest last; only the newest keeps the focus. */
const holds: Hold[] = [];
let installed = false;

const candidates = 'a[href], button, input, select, textarea, iframe, [tabindex]';

function isShown(el: HTMLElement, root: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e && e !== root.parentElement; e = e.parentElement) {
    if (e.hidden || e.getAttribute('aria-hidden') === 'true') return false;
    const style = getComputedStyle(e);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** What Tab reaches inside the root, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(candidates)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && isShown(el, root),
  );
}

function focusInto(root: HTMLElement): void {
  const first = tabStops(root)[0];
  if (first) {
    first.focus();
    return;
  }
  // Nothing to reach yet: the modal itself takes the focus.
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus();
}

function onKeyDown(e: KeyboardEvent): void {
  const top = holds.at(-1);
  if (!top || e.key !== 'Tab' || e.defaultPrevented) return;
  const stops = tabStops(top.root);
  e.preventDefault();
  if (stops.length === 0) {
    focusInto(top.root);
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at < 0 || at === stops.length - 1 ? 0 : at + 1;
  stops[next].focus();
}

// A focus that lands outside (a click through, a script) is brought back in,
// unless it lands in another modal (a sheet), which keeps its own focus.
function onFocusIn(e: FocusEvent): void {
  const top = holds.at(-1);
  if (!top || !(e.target instanceof Element) || top.root.contains(e.target)) return;
  const modal = e.target.closest('[aria-modal="true"]');
  if (modal && !holds.some((h) => h.root === modal)) return;
  focusInto(top.root);
}

function install(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
}

const modalFocus: ModalFocus = {
  hold: (target) => {
    if (typeof document === 'undefined' || !(target instanceof HTMLElement)) return () => {};
    install();
    const hold: Hold = { root: target, before: document.activeElement };
    holds.push(hold);
    focusInto(target);
    return () => {
      const i = holds.indexOf(hold);
      if (i < 0) return;
      const wasTop = i === holds.length - 1;
      holds.splice(i, 1);
      if (!wasTop) return;
      const under = holds.at(-1);
      const back = hold.before;
      if (back instanceof HTMLElement && back.isConnected && (!under || under.root.contains(back))) back.focus();
      else if (under) focusInto(under.root);
    };
  },
};
export default modalFocus;
