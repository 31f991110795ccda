import backKey from './backKey';
import type { NativeMap } from './bankPayChannel';

const texts = {
  title: '銀行サイト（BankPay 口座登録）',
  lead: 'BankPayに登録する口座をご確認ください。',
  accountName: '口座名義（カナ）',
  depositType: '預金種目',
  branchCode: '支店番号',
  accountNumber: '口座番号',
  register: '口座を登録してアプリに戻る',
  cancel: 'やめてアプリに戻る',
};

const depositTypes: Record<string, string> = { '1': '普通預金', '2': '当座預金' };

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.setAttribute('style', style);
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * The bank's own pages, as the browser build plays them: the account the app
 * handed over, confirmed or abandoned. Registering answers with an account
 * method; abandoning answers nothing. While the pages are shown the back key
 * is theirs, as it is the bank's own screen's on the phone: it abandons them.
 */
export function openBankSite(args: NativeMap | null): Promise<unknown> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  const value = (key: string) => (typeof args?.[key] === 'string' ? (args[key] as string) : '');
  return new Promise((resolve) => {
    const page = element(
      'div',
      'position:fixed;inset:0;z-index:2147483000;background:#F2F6FA;font-family:sans-serif;display:flex;flex-direction:column;',
    );
    page.setAttribute('data-testid', 'bank-site');
    page.appendChild(element('div', 'background:#0B4F8A;color:#fff;font-size:17px;font-weight:700;padding:18px 16px;', texts.title));
    const body = element('div', 'padding:20px 16px;display:flex;flex-direction:column;gap:12px;');
    body.appendChild(element('p', 'margin:0;color:#333;font-size:14px;', texts.lead));
    const rows: [string, string][] = [
      [texts.accountName, value('accountName')],
      [texts.depositType, depositTypes[value('depositType')] ?? value('depositType')],
      [texts.branchCode, value('branchCode') || '-'],
      [texts.accountNumber, value('accountNumber') || '-'],
    ];
    for (const [label, text] of rows) {
      const row = element('div', 'background:#fff;border-radius:6px;padding:10px 12px;');
      row.appendChild(element('div', 'color:#777;font-size:12px;', label));
      row.appendChild(element('div', 'color:#222;font-size:16px;margin-top:2px;', text));
      body.appendChild(row);
    }
    // First, so that neither the shell nor the screen beneath sees the key.
    const back = backKey.addListener(
      () => {
        finish(null);
        return true;
      },
      { first: true },
    );
    const finish = (answer: unknown) => {
      back.remove();
      page.remove();
      resolve(answer);
    };
    const register = element(
      'button',
      'margin-top:12px;padding:14px;border:0;border-radius:24px;background:#0B4F8A;color:#fff;font-size:16px;font-weight:700;',
      texts.register,
    );
    register.setAttribute('data-testid', 'bank-site-register');
    register.onclick = () => finish({ accountMethod: `bankpay-${Date.now().toString(36)}` });
    const cancel = element('button', 'padding:12px;border:1px solid #0B4F8A;border-radius:24px;background:#fff;color:#0B4F8A;font-size:15px;', texts.cancel);
    cancel.setAttribute('data-testid', 'bank-site-cancel');
    cancel.onclick = () => finish(null);
    body.appendChild(register);
    body.appendChild(cancel);
    page.appendChild(body);
    document.body.appendChild(page);
  });
}
