/**
 * The wire form of the web bridge, shared by every transport (the phone's web
 * view and the browser build's iframe) and by the script that the page runs.
 * Pure TypeScript: no React Native import, so the stand-in server and the
 * browser tests can use it as it is.
 */
import type { WebViewAnswer } from './webView';

/** Message type of a page's call. */
export const callMessageType = 'call';
/** Message type of an answer posted (not evaluated) into an iframe. */
export const resolveMessageType = 'kivelBridge:resolve';
/** Message type of a script result posted back by the phone's web view. */
export const evalResultMessageType = 'kivelBridge:evalResult';

/**
 * Field of a call that carries the phone web view's frame token: the phone's
 * platform cannot say which frame posted, so only the script injected into
 * the top document knows the token.
 */
export const frameTokenField = 'frameToken';

/** How long the page waits for an answer; permission prompts wait on the user, so it is generous. */
export const defaultCallTimeoutMs = 120_000;

const maxIdLength = 128;

/** A call as the page sends it. */
export interface BridgeCall {
  id: string | number;
  name: string;
  args: unknown[];
}

export type ParsedBridgeMessage =
  /** A well-formed call. */
  | { kind: 'call'; call: BridgeCall }
  /** A call that can be answered but not run. */
  | { kind: 'malformed'; id: string | number; reason: string }
  /** Nothing that can be answered (not JSON, no usable id). */
  | { kind: 'unanswerable'; reason: string };

function isId(v: unknown): v is string | number {
  return (typeof v === 'string' && v.length > 0 && v.length <= maxIdLength) || (typeof v === 'number' && Number.isFinite(v));
}

/** Reads one posted message; never throws. */
export function parseBridgeMessage(data: unknown): ParsedBridgeMessage {
  let msg: unknown = data;
  if (typeof data === 'string') {
    try {
      msg = JSON.parse(data);
    } catch {
      return { kind: 'unanswerable', reason: 'the message is not JSON' };
    }
  } else {
    return { kind: 'unanswerable', reason: 'the message is not a JSON text' };
  }
  if (typeof msg !== 'object' || msg === null || Array.isArray(msg)) {
    return { kind: 'unanswerable', reason: 'the message is not a JSON object' };
  }
  const o = msg as Record<string, unknown>;
  if (o.type !== callMessageType) return { kind: 'unanswerable', reason: `the message type ${JSON.stringify(o.type)} is not a call` };
  if (!isId(o.id)) return { kind: 'unanswerable', reason: 'the call has no usable id' };
  if (typeof o.name !== 'string' || o.name === '') return { kind: 'malformed', id: o.id, reason: 'the call names no handler' };
  if (!Array.isArray(o.args)) return { kind: 'malformed', id: o.id, reason: 'the call arguments are not a list' };
  return { kind: 'call', call: { id: o.id, name: o.name, args: o.args } };
}

/** Whether a posted call carries `token` in its frame-token field; never throws. */
export function carriesFrameToken(data: unknown, token: string): boolean {
  if (typeof data !== 'string' || token === '' || !data.includes(token)) return false;
  try {
    const o = JSON.parse(data) as unknown;
    return typeof o === 'object' && o !== null && !Array.isArray(o) && (o as Record<string, unknown>)[frameTokenField] === token;
  } catch {
    return false;
  }
}

/** Only JSON values cross the bridge; anything else answers as null. */
function jsonValue(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** Builds an answer in both of its forms. */
export function bridgeAnswer(id: string | number, ok: boolean, value: unknown): WebViewAnswer {
  const v = ok ? jsonValue(value) : String(value);
  return {
    id,
    ok,
    value: v,
    script: `window.kivelBridge&&window.kivelBridge.__resolve(${JSON.stringify(id)},${ok},${JSON.stringify(v)});true;`,
    message: JSON.stringify({ type: resolveMessageType, id, ok, value: v }),
  };
}

/**
 * Wraps a script so that the phone's web view posts its value back (the
 * platform's script injection gives no value of its own).
 */
export function evalWithResultScript(evalId: string, script: string): string {
  return `(function(){var id=${JSON.stringify(evalId)};
function post(ok,v){var t;try{t=JSON.stringify({type:${JSON.stringify(evalResultMessageType)},id:id,ok:ok,value:v===undefined?null:v});}catch(e){t=JSON.stringify({type:${JSON.stringify(evalResultMessageType)},id:id,ok:ok,value:String(v)});}
try{window.ReactNativeWebView.postMessage(t);}catch(e){}}
try{var r=(0,eval)(${JSON.stringify(script)});Promise.resolve(r).then(function(v){post(true,v);},function(e){post(false,String(e));});}
catch(e){post(false,String(e));}})();true;`;
}

/** Reads a script result posted by {@link evalWithResultScript}; undefined for anything else. */
export function parseEvalResult(data: unknown): { id: string; ok: boolean; value: unknown } | undefined {
  if (typeof data !== 'string' || !data.includes(evalResultMessageType)) return undefined;
  try {
    const o = JSON.parse(data) as Record<string, unknown>;
    if (o?.type !== evalResultMessageType || typeof o.id !== 'string') return undefined;
    return { id: o.id, ok: o.ok === true, value: o.value };
  } catch {
    return undefined;
  }
}

/**
 * The script that gives the page `window.kivelBridge.callHandler(name, ...args)`.
 * Run before the page's own scripts (the phone injects it; web-app pages shown
 * in the browser build's iframe include it themselves). Running it twice keeps
 * the first bridge.
 *
 * With a frame token (the phone's injection into the top document), every call
 * on the platform's message channel carries it. The token lives only in this
 * closure, and everything the calls use after the page's scripts have run is
 * taken now, so a page script that replaces globals never sees it; it never
 * travels through `postMessage` to another window.
 */
export function bridgePageScript(timeoutMs: number = defaultCallTimeoutMs, frameToken?: string): string {
  const tokenPrefix = frameToken ? `{${JSON.stringify(frameTokenField)}:${JSON.stringify(frameToken)},` : '';
  return `(function () {
  if (window.kivelBridge) return;
  var timeoutMs = ${Math.max(1, Math.floor(timeoutMs))};
  var tokenPrefix = ${JSON.stringify(tokenPrefix)};
  var stringify = JSON.stringify;
  var pending = {};
  var seq = 0;
  var prefix = Math.random().toString(36).slice(2) + Date.now().toString(36);
  var channel = window.ReactNativeWebView;
  var nativePost = channel && typeof channel.postMessage === 'function' ? channel.postMessage.bind(channel) : null;
  var framed = !nativePost && window.parent && window.parent !== window;

  function settle(id, ok, value) {
    var entry = pending[id];
    if (!entry) return false;
    delete pending[id];
    clearTimeout(entry.timer);
    if (ok === true) entry.resolve(value === undefined ? null : value);
    else entry.reject(new Error(typeof value === 'string' && value ? value : 'The app refused the call'));
    return true;
  }

  function send(text) {
    // The call's text starts with "{"; the token goes in by plain concatenation.
    if (nativePost) { nativePost(tokenPrefix ? tokenPrefix + text.slice(1) : text); return true; }
    if (framed) { window.parent.postMessage(text, '*'); return true; }
    return false;
  }

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      var id = prefix + '-' + (++seq);
      var text;
      try {
        text = stringify({ type: ${JSON.stringify(callMessageType)}, id: id, name: name, args: args });
      } catch (e) {
        reject(new Error('The arguments of ' + name + ' are not JSON'));
        return;
      }
      pending[id] = {
        resolve: resolve,
        reject: reject,
        timer: setTimeout(function () { settle(id, false, 'No answer from the app to ' + name); }, timeoutMs)
      };
      try {
        if (typeof text !== 'string' || !send(text)) settle(id, false, 'No app to call ' + name);
      } catch (e) {
        settle(id, false, 'The call ' + name + ' could not be sent: ' + e);
      }
    });
  }

  if (framed) {
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent) return;
      var d = event.data;
      if (typeof d === 'string') { try { d = JSON.parse(d); } catch (e) { return; } }
      if (d && d.type === ${JSON.stringify(resolveMessageType)}) settle(d.id, d.ok, d.value);
    });
  }

  Object.defineProperty(window, 'kivelBridge', {
    value: Object.freeze({ callHandler: callHandler, __resolve: settle }),
    writable: false,
    configurable: false,
    enumerable: false
  });
})();
true;`;
}
