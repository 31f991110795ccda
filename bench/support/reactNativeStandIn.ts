// What the logic layers read from "react-native" when a benchmark runs them in
// Node: the platform of the phone build. Anything else is a clear error, not
// a silent undefined.
const known = {
  Platform: { OS: 'android', Version: 35, select: <T>(choices: { android?: T; native?: T; default?: T }) => choices.android ?? choices.native ?? choices.default },
};

module.exports = new Proxy(known, {
  get(target, name) {
    if (name in target) return target[name as keyof typeof known];
    if (name === '__esModule' || typeof name === 'symbol') return undefined;
    throw new Error(`react-native "${String(name)}" is not available to benchmarks: load this code through its platform adapter`);
  },
});
