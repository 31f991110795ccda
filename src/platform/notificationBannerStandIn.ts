import type { LocalNotification } from './localNotifications';

const texts = {
  region: '通知',
  appName: 'Kivel',
  now: '今',
  close: '通知を閉じる',
};

/** A heads-up notification stays this long unless it is tapped or closed. */
export const bannerShownMs = 8000;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.setAttribute('style', style);
  if (text !== undefined) e.textContent = text;
  return e;
}

/** The stack at the top of the screen, made when the first banner comes. */
function stack(): HTMLElement {
  const found = document.querySelector<HTMLElement>('[data-testid="notification-banners"]');
  if (found) return found;
  const area = element(
    'div',
    'position:fixed;top:8px;left:8px;right:8px;z-index:2147482000;display:flex;flex-direction:column;gap:8px;pointer-events:none;',
  );
  area.setAttribute('data-testid', 'notification-banners');
  area.setAttribute('role', 'region');
  area.setAttribute('aria-label', texts.region);
  area.setAttribute('aria-live', 'polite');
  document.body.appendChild(area);
  return area;
}

/**
 * The browser build's heads-up notification: what the phone shows at the top
 * of the screen when a message comes while the app is open. Tapping it runs
 * `onTap` as tapping the phone's notification does; it goes away on its own,
 * or with its close button.
 */
export function showNotificationBanner(n: LocalNotification, onTap: () => void): void {
  if (typeof document === 'undefined') return;
  const banner = element(
    'div',
    'pointer-events:auto;display:flex;align-items:flex-start;background:#fff;border-radius:16px;box-shadow:0 4px 16px #0004;font-family:sans-serif;overflow:hidden;',
  );
  banner.setAttribute('data-testid', 'notification-banner');
  banner.setAttribute('data-notification-id', n.id);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const remove = () => {
    if (timer !== undefined) clearTimeout(timer);
    banner.remove();
  };

  const open = element(
    'button',
    'flex:1;display:flex;gap:10px;align-items:flex-start;text-align:left;background:none;border:0;padding:12px 4px 12px 14px;cursor:pointer;min-width:0;',
  );
  open.type = 'button';
  open.setAttribute('data-testid', 'notification-banner-open');
  const lines = element('div', 'flex:1;min-width:0;display:flex;flex-direction:column;gap:2px;');
  lines.appendChild(element('div', 'color:#666;font-size:12px;', `${texts.appName}・${texts.now}`));
  if (n.title !== '') lines.appendChild(element('div', 'color:#222;font-size:15px;font-weight:700;', n.title));
  if (n.body !== '') lines.appendChild(element('div', 'color:#333;font-size:14px;line-height:1.4;', n.body));
  open.appendChild(lines);
  if (n.bigPicture) {
    const picture = element('img', 'width:48px;height:48px;border-radius:8px;object-fit:cover;flex:none;');
    picture.src = n.bigPicture.pictureUri;
    picture.alt = '';
    open.appendChild(picture);
  }
  open.onclick = () => {
    remove();
    onTap();
  };

  const close = element('button', 'flex:none;width:44px;height:44px;background:none;border:0;color:#666;font-size:20px;cursor:pointer;', '×');
  close.type = 'button';
  close.setAttribute('aria-label', texts.close);
  close.setAttribute('data-testid', 'notification-banner-close');
  close.onclick = remove;

  banner.appendChild(open);
  banner.appendChild(close);
  // The newest on top, as the phone stacks them.
  stack().prepend(banner);
  timer = setTimeout(remove, bannerShownMs);
}
