/* Shared script of the web-app pages: bridge calls, API calls, navigation and small UI utilities. */
(function () {
  'use strict';

  let base = (document.querySelector('meta[name="kivel-base"]') || {}).content || '';
  let Kivel = {};
  window.Kivel = Kivel;
  Kivel.base = base;

  // ---------- bridge (the app injects window.kivelBridge; it may come after this script) ----------

  let bridgePromise = null;
  Kivel.bridge = function (timeoutMs) {
    if (bridgePromise) return bridgePromise;
    bridgePromise = new Promise(function (resolve, reject) {
      let started = Date.now();
      (function poll() {
        let b = window.kivelBridge;
        if (b && typeof b.callHandler === 'function') {
          setBridgeState(true);
          resolve(b);
          return;
        }
        if (Date.now() - started > (timeoutMs || 8000)) {
          bridgePromise = null; // try again on the next call
          setBridgeState(false);
          reject(new Error('アプリのブリッジが見つかりません（アプリの外で開かれています）'));
          return;
        }
        setTimeout(poll, 30);
      })();
    });
    return bridgePromise;
  };

  Kivel.call = function (name) {
    let args = Array.prototype.slice.call(arguments, 1);
    return Kivel.bridge().then(function (b) {
      return b.callHandler.apply(b, [name].concat(args));
    });
  };
  Kivel.getData = function (key) {
    return Kivel.call('getData', key);
  };
  Kivel.setData = function (key, value) {
    return Kivel.call('setData', key, value);
  };
  /** Asks the app to show a native screen: "home", "otoku", "card", "recipe", "memo", ... */
  Kivel.to = function (name, data) {
    let info = data === undefined ? { name: name } : { name: name, data: data };
    return Kivel.call('to', JSON.stringify(info));
  };
  Kivel.close = function () {
    return Kivel.call('closeWebView');
  };

  function setBridgeState(ok) {
    document.documentElement.setAttribute('data-bridge', ok ? 'ready' : 'missing');
    let el = document.getElementById('no-bridge');
    if (el) el.hidden = ok;
  }

  // ---------- connectivity (the app writes localStorage "networkStatus") ----------

  Kivel.online = function () {
    try {
      return localStorage.getItem('networkStatus') !== 'offline';
    } catch {
      return true;
    }
  };
  let lastOnline = null;
  function watchNetwork() {
    let online = Kivel.online();
    if (online !== lastOnline) {
      lastOnline = online;
      let el = document.getElementById('offline-banner');
      if (el) el.hidden = online;
      document.documentElement.setAttribute('data-network', online ? 'online' : 'offline');
    }
  }
  setInterval(watchNetwork, 500);
  /** Rejects (after telling the app) when the device is offline. */
  Kivel.requireOnline = function () {
    if (Kivel.online()) return Promise.resolve();
    return Kivel.call('onOfflineHandler')
      .catch(function () {})
      .then(function () {
        throw new Error('オフラインです');
      });
  };

  // ---------- app API and web-app API ----------

  function ApiError(status, code, message) {
    let e = new Error(message || 'エラーが発生しました');
    e.status = status;
    e.code = code;
    return e;
  }

  function token() {
    return Kivel.getData('access_token').then(
      function (t) {
        return typeof t === 'string' ? t : '';
      },
      function () {
        return '';
      },
    );
  }

  /**
   * Calls an endpoint answering in the envelope; gives its "data". A refused
   * token is refreshed once (and handed to the app) before the call is repeated.
   */
  Kivel.api = function (path, opts) {
    opts = opts || {};
    let url = path.charAt(0) === '/' && path.indexOf('/api/') !== 0 ? base + path : path;
    function send(t) {
      let headers = { Authorization: 'Bearer ' + t };
      if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
      return fetch(url, {
        method: opts.method || 'GET',
        headers: headers,
        body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
      });
    }
    return token().then(function (t) {
      return send(t)
        .then(function (res) {
          if (res.status !== 401) return res;
          return fetch('/api/auth/token', { method: 'POST', headers: { Authorization: 'Bearer ' + t } })
            .then(function (r) {
              return r.ok ? r.json() : null;
            })
            .then(function (env) {
              let fresh = env && env.data && env.data.access_token;
              if (!fresh) return res;
              return Kivel.setData('access_token', fresh)
                .catch(function () {})
                .then(function () {
                  return send(fresh);
                });
            });
        })
        .then(function (res) {
          return res.text().then(function (text) {
            let env;
            try {
              env = JSON.parse(text);
            } catch {
              throw ApiError(res.status, -1, '応答を読み取れませんでした（' + res.status + '）');
            }
            let code = env && env.error && typeof env.error.code === 'number' ? env.error.code : 0;
            if (code >= 90050) return env.data || {};
            if (code !== 0 || !res.ok) {
              throw ApiError(res.status, code || res.status, (env.error && env.error.message) || '通信に失敗しました');
            }
            return env.data || {};
          });
        });
    });
  };

  // ---------- page show, back key, navigation ----------

  let showHandlers = [];
  let backHandler = null;
  let scriptLog = [];
  function note(name) {
    scriptLog.push({ name: name, at: new Date().toLocaleTimeString('ja-JP') });
    document.dispatchEvent(new CustomEvent('kivel:script', { detail: name }));
  }
  Kivel.scriptLog = scriptLog;
  Kivel.onShow = function (fn) {
    showHandlers.push(fn);
  };
  /** A page-level back handler; return true when it handled the key. */
  Kivel.onBack = function (fn) {
    backHandler = fn;
  };

  window.onPageShow = function () {
    note('onPageShow');
    showHandlers.forEach(function (fn) {
      try {
        fn();
      } catch (err) {
        console.error(err);
      }
    });
  };
  window.handleBackNavigation = function () {
    note('handleBackNavigation');
    if (backHandler && backHandler() === true) return;
    Kivel.back();
  };

  // The pages this web view has shown, kept in window.name (it survives navigations of the same view).
  let NAV = 'kivel-nav:';
  let ownName = window.name === '' || window.name.indexOf(NAV) === 0;
  // { pages: the paths shown, oldest first; titleBarHidden: this view asked the app to hide its title bar }
  let memoryState = { pages: [], titleBarHidden: false };
  function readState() {
    if (!ownName) return memoryState;
    try {
      let v = window.name ? JSON.parse(window.name.slice(NAV.length)) : [];
      return Array.isArray(v) ? { pages: v, titleBarHidden: false } : { pages: v.pages || [], titleBarHidden: v.titleBarHidden === true };
    } catch {
      return { pages: [], titleBarHidden: false };
    }
  }
  function writeState(st) {
    st = { pages: st.pages.slice(-30), titleBarHidden: st.titleBarHidden };
    if (ownName) window.name = NAV + JSON.stringify(st);
    else memoryState = st;
  }
  function readStack() {
    return readState().pages;
  }
  function writeStack(s) {
    let st = readState();
    st.pages = s;
    writeState(st);
  }
  (function track() {
    let here = location.pathname + location.search;
    let s = readStack();
    if (s.length && s[s.length - 1] === here) return;
    if (s.length > 1 && s[s.length - 2] === here) s.pop();
    else s.push(here);
    writeStack(s);
  })();

  /** Opens a web-app page in this web view. */
  Kivel.go = function (path) {
    location.href = base + path;
  };
  /** Opens a web-app page in place of this one (no way back to this one). */
  Kivel.replace = function (path) {
    let s = readStack();
    s.pop();
    writeStack(s);
    location.replace(base + path);
  };
  /** The previous page of this web view, or closing the page when there is none. */
  Kivel.back = function () {
    let s = readStack();
    if (s.length > 1) {
      s.pop();
      writeStack(s);
      location.replace(s[s.length - 1]);
      return;
    }
    Kivel.close().catch(function (e) {
      Kivel.toast(e.message);
    });
  };
  Kivel.canGoBack = function () {
    return readStack().length > 1;
  };

  // ---------- the app's title bar ----------

  // In the otoku and recipe tabs the app draws its title bar above the page. A
  // page there that draws its own header asks the app to hide it, and the
  // first page after it that draws none asks for it again. Web views that
  // start elsewhere are opened with the bars they need and are left alone.
  let TAB_PAGES = ['/otoku', '/recipe'];
  function inTab() {
    let first = readStack()[0] || '';
    let path = first.split('?')[0].split('#')[0];
    return TAB_PAGES.some(function (p) { return path === base + p; });
  }
  function ownHeader() {
    return document.querySelector('header.bar') !== null;
  }
  function askTitleBar(visible) {
    return Kivel.call('toggleTitleBarVisibility', visible).catch(function () {});
  }
  Kivel.syncTitleBar = function () {
    if (!inTab()) return;
    let own = ownHeader();
    let st = readState();
    if (own === st.titleBarHidden) return;
    st.titleBarHidden = own;
    writeState(st);
    askTitleBar(!own);
  };
  // Shown again (a tab switched back to), a page with its own header hides the bar again.
  showHandlers.push(function () {
    if (inTab() && ownHeader()) askTitleBar(false);
  });

  // ---------- first-launch flow ----------

  let START_STEPS = [
    '/application-terms-launch',
    '/kivel-pay-terms-launch',
    '/application-welcome',
    '/my-store/initial-launch/register',
    '/use-tutorial',
  ];
  /** Goes to the next first-launch page that is still needed, or to the home tab when none is. */
  Kivel.nextStartStep = function () {
    let keys = [
      'new_terms_version',
      'agreed_terms_version',
      'new_pay_terms_version',
      'agreed_pay_terms_version',
      'membership_status_flag',
      'welcome_screen_access_completed',
      'my_store_registration_screen_access_completed',
      'tutorial_completed',
    ];
    return Promise.all(
      keys.map(function (k) {
        return Kivel.getData(k).catch(function () {
          return null;
        });
      }),
    ).then(function (values) {
      let d = {};
      keys.forEach(function (k, i) {
        d[k] = values[i] || '';
      });
      let paying = d.membership_status_flag === '3' || d.membership_status_flag === '4';
      let needed = [
        d.new_terms_version !== d.agreed_terms_version,
        paying && d.new_pay_terms_version !== d.agreed_pay_terms_version,
        d.welcome_screen_access_completed !== '1',
        d.my_store_registration_screen_access_completed !== '1',
        d.tutorial_completed !== '1',
      ];
      for (let i = 0; i < START_STEPS.length; i++) {
        if (needed[i] && location.pathname !== base + START_STEPS[i]) {
          Kivel.replace(START_STEPS[i]);
          return;
        }
      }
      return Kivel.to('home');
    });
  };

  // ---------- small UI utilities ----------

  Kivel.esc = function (text) {
    return String(text == null ? '' : text).replace(/[&<>"']/g, function (ch) {
      return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }[ch];
    });
  };
  Kivel.yen = function (n) {
    return Number(n || 0).toLocaleString('ja-JP');
  };
  Kivel.query = function (name) {
    return new URLSearchParams(location.search).get(name);
  };
  Kivel.$ = function (sel) {
    return document.querySelector(sel);
  };
  let toastTimer = null;
  Kivel.toast = function (message) {
    let el = document.getElementById('toast');
    if (!el) return;
    el.textContent = message;
    el.classList.add('show');
    clearTimeout(toastTimer);
    toastTimer = setTimeout(function () {
      el.classList.remove('show');
    }, 2500);
  };
  /** A one-button dialog; resolves when it is closed. */
  Kivel.alert = function (message, buttonText) {
    return new Promise(function (resolve) {
      let wrap = document.createElement('div');
      wrap.className = 'dialog-wrap';
      wrap.innerHTML =
        '<div class="dialog" role="dialog"><p></p><button class="btn" type="button"></button></div>';
      wrap.querySelector('p').textContent = message;
      let btn = wrap.querySelector('button');
      btn.textContent = buttonText || '閉じる';
      btn.addEventListener('click', function () {
        wrap.remove();
        resolve();
      });
      document.body.appendChild(wrap);
    });
  };
  /** "2024年5月3日(金)": the memo store's date form. */
  Kivel.memoDate = function (date) {
    let d = date || new Date();
    return d.getFullYear() + '年' + (d.getMonth() + 1) + '月' + d.getDate() + '日(' + '日月火水木金土'.charAt(d.getDay()) + ')';
  };
  /** "4月12日" / "4月12日 09:05" in Japan time. */
  Kivel.jpDate = function (iso, withTime) {
    let t = new Date(Date.parse(iso) + 9 * 3600 * 1000);
    if (isNaN(t.getTime())) return '';
    let s = t.getUTCMonth() + 1 + '月' + t.getUTCDate() + '日';
    if (withTime) s += ' ' + String(t.getUTCHours()).padStart(2, '0') + ':' + String(t.getUTCMinutes()).padStart(2, '0');
    return s;
  };
  /** Runs `fn` after the DOM is ready, showing an error instead of failing silently. */
  let readyUsed = false;
  // A page without a script of its own is complete once its markup is.
  document.addEventListener('DOMContentLoaded', function () {
    if (!readyUsed) Kivel.syncTitleBar();
  });
  Kivel.ready = function (fn) {
    readyUsed = true;
    function run() {
      watchNetwork();
      Promise.resolve()
        .then(fn)
        .catch(function (e) {
          console.error(e);
          Kivel.toast(e && e.message ? e.message : String(e));
        })
        .then(Kivel.syncTitleBar);
    }
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
    else run();
  };
  /** Disables a button while `work` runs. */
  Kivel.busy = function (button, work) {
    if (button.disabled) return Promise.resolve();
    button.disabled = true;
    return Promise.resolve()
      .then(work)
      .catch(function (e) {
        Kivel.toast(e && e.message ? e.message : String(e));
      })
      .then(function () {
        button.disabled = false;
      });
  };

  Kivel.bridge().catch(function () {});
})();
