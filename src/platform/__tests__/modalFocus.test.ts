/** @jest-environment jsdom */
import modalFocus from '../modalFocus.web';

/**
 * Replacing the whole body also removes the elements and the focus left by the previous test.
 */
function page(html: string): void {
  document.body.innerHTML = html;
}
const el = (id: string) => document.getElementById(id) as HTMLElement;
const active = () => document.activeElement?.id;
/**
 * A dispatched Tab does not move the focus in jsdom, so any move seen afterwards comes from the
 * code under test. The event starts at the focused element and bubbles, so a listener higher up in
 * the page receives it.
 */
function tab(shift = false): void {
  const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(e);
}

/**
 * The dialog has exactly two stops, `ok` and `cancel`. The others must be passed over: one has a
 * negative tabindex, one is disabled, and one sits in a parent that is not displayed.
 */
const screen = `
  <button id="menu">menu</button>
  <div id="beneath" tabindex="0">beneath</div>
  <div id="dialog" role="dialog">
    <p>text</p>
    <div id="ok" tabindex="0">OK</div>
    <div id="skipped" tabindex="-1">skipped</div>
    <button id="off" disabled>off</button>
    <div style="display:none"><button id="hidden">hidden</button></div>
    <div id="cancel" tabindex="0">cancel</div>
  </div>`;

describe('the focus of a modal in the browser build', () => {
  it('moves to its first stop, keeps Tab and Shift+Tab inside, and goes back on release', () => {
    page(screen);
    // The opener needs the focus before `hold`, because that is the element the release returns
    // to.
    el('menu').focus();
    const release = modalFocus.hold(el('dialog'));
    expect(active()).toBe('ok');

    const walk: (string | undefined)[] = [];
    // Starting at `ok`, Tab goes to `cancel` and then wraps to `ok`; Shift+Tab wraps back to
    // `cancel` and then goes to `ok`. Both ends are crossed once.
    for (const shift of [false, false, true, true]) {
      tab(shift);
      walk.push(active());
    }
    expect(walk).toEqual(['cancel', 'ok', 'cancel', 'ok']);

    // A focus that lands beneath is brought back in.
    el('beneath').focus();
    expect(active()).toBe('ok');

    release();
    expect(active()).toBe('menu');
    // Released, Tab is the browser's again.
    el('beneath').focus();
    expect(active()).toBe('beneath');
  });

  it('takes the focus itself while it has nothing to reach', () => {
    // The drawer has no tabindex in the markup, so it cannot take the focus by itself; `hold` has
    // to make that possible.
    page('<button id="menu">menu</button><div id="drawer"><p>loading</p></div>');
    el('menu').focus();
    const release = modalFocus.hold(el('drawer'));
    expect(active()).toBe('drawer');
    tab();
    // With no stop inside, Tab must leave the focus on the drawer and not let it slip out to the
    // page.
    expect(active()).toBe('drawer');
    release();
    expect(active()).toBe('menu');
  });

  it('the newest modal holds the focus; closing it gives the focus back to the one beneath', () => {
    page(`<button id="menu">menu</button>
      <div id="drawer" aria-modal="true"><div id="item" tabindex="0">item</div><div id="item2" tabindex="0">item2</div></div>
      <div id="dialog" aria-modal="true"><div id="ok" tabindex="0">OK</div></div>`);
    el('menu').focus();
    const releaseDrawer = modalFocus.hold(el('drawer'));
    // Moves off the first stop on purpose, so the later return to `item2` can be told apart from a
    // fresh start at `item`.
    tab();
    expect(active()).toBe('item2');
    const releaseDialog = modalFocus.hold(el('dialog'));
    expect(active()).toBe('ok');
    // A single stop is both first and last, so Tab wraps from `ok` to itself.
    tab();
    expect(active()).toBe('ok');
    // The drawer beneath is held too, but not on top: a focus there comes back to the dialog.
    el('item').focus();
    expect(active()).toBe('ok');
    releaseDialog();
    // The focus returns to where it was when the dialog opened, not to the drawer's first stop or
    // to the `item` tried in between.
    expect(active()).toBe('item2');
    releaseDrawer();
    expect(active()).toBe('menu');
  });

  it('leaves a focus that another modal (a sheet) takes to that modal', () => {
    // The sheet is never passed to `hold`. Its `aria-modal` is what sets it apart from `beneath`,
    // whose focus is pulled back.
    page(`${screen}<div aria-modal="true"><div id="sheet-field" tabindex="0">field</div></div>`);
    const release = modalFocus.hold(el('dialog'));
    el('sheet-field').focus();
    expect(active()).toBe('sheet-field');
    el('beneath').focus();
    expect(active()).toBe('ok');
    // Releases the hold even though nothing is checked afterwards; otherwise it would still pull
    // the focus about in the next test.
    release();
  });

  it('gives the focus back to nothing gone: a release after the opener was removed leaves it in place', () => {
    page(screen);
    el('menu').focus();
    const release = modalFocus.hold(el('dialog'));
    // With the opener gone there is nothing to return to, so the release must neither throw nor
    // move the focus.
    el('menu').remove();
    release();
    expect(active()).toBe('ok');
  });
});
