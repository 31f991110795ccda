// Lets a benchmark load app code in plain Node, as the tests do: platform
// adapters (src/platform/<name>) resolve to their stand-ins in
// src/platform/testing/, and "react-native" to the few constants the logic
// layers read, so that no native module or Flow source is ever loaded.
// Import this module before any app module.
import Module from 'node:module';
import path from 'node:path';

const resolver = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
const resolve = resolver._resolveFilename;
const reactNative = path.join(__dirname, 'reactNativeStandIn.ts');
const src = path.join(__dirname, '..', '..', 'src');

resolver._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request === 'react-native') return reactNative;
  const m = /^((?:\.{1,2}\/)+(?:[\w-]+\/)*platform|@\/platform)\/(\w+)$/.exec(request);
  if (m) return resolve.call(this, m[1] === '@/platform' ? path.join(src, 'platform', 'testing', m[2]) : `${m[1]}/testing/${m[2]}`, ...rest);
  // The app's own "@/..." alias for src/.
  if (request.startsWith('@/')) return resolve.call(this, path.join(src, request.slice(2)), ...rest);
  return resolve.call(this, request, ...rest);
};
