import type { Location, Position, PositionRequest } from '../location';

/** Scriptable position (or an Error to fail with); requests are recorded. */
export const locationFake = {
  answer: { latitude: 35.6812, longitude: 139.7671 } as Position | Error,
  requests: [] as PositionRequest[],
  reset(): void {
    locationFake.answer = { latitude: 35.6812, longitude: 139.7671 };
    locationFake.requests = [];
  },
};

const location: Location = {
  getCurrentPosition: async (request) => {
    locationFake.requests.push(request);
    if (locationFake.answer instanceof Error) throw locationFake.answer;
    return { ...locationFake.answer };
  },
};
export default location;
