/*
 * Checks the path of a push message from its JSON text to a place in the app. PushData extracts a
 * type and an id, and the router maps that pair to a native tab with a web path, to a web page, or
 * to nothing. The two halves treat bad input differently: malformed text throws, while an unknown
 * type is an ordinary null result.
 */
import { PushData, PushPayloadError } from '../pushData';
import { PushDataRouter } from '../pushDataRouter';

describe('PushDataRouter', () => {
  it.each([
    // [type, id, destination]
    ['coupon', '77', { kind: 'tab', tabPath: '/otoku', webPath: '/otoku?tab=coupon&push_notification_id=77' }],
    ['content', '5', { kind: 'webPage', path: '/news?push_notification_id=5' }],
    ['recipe_content', null, { kind: 'tab', tabPath: '/recipe', webPath: '/recipe?push_notification_id=' }],
    ['bonus_point_plan', 'a b', { kind: 'tab', tabPath: '/otoku', webPath: '/otoku?tab=bonus-point&plan_id=a%20b' }],
    ['special_sale_plan', '12', { kind: 'tab', tabPath: '/otoku', webPath: '/otoku?tab=special-price&plan_id=12' }],
    ['category_discount', '3', { kind: 'tab', tabPath: '/otoku', webPath: '/otoku?tab=special-price&special_price_tab=2' }],
    ['flyer', null, { kind: 'tab', tabPath: '/otoku', webPath: '/otoku' }],
    ['recipe', 'x', { kind: 'tab', tabPath: '/recipe', webPath: '/recipe' }],
    // a crafted id stays inside its one query value
    ['coupon', '1&tab=x/../y', { kind: 'tab', tabPath: '/otoku', webPath: '/otoku?tab=coupon&push_notification_id=1%26tab%3Dx%2F..%2Fy' }],
    ['content', 'a:payloadId?b#c', { kind: 'webPage', path: '/news?push_notification_id=a%3ApayloadId%3Fb%23c' }],
  ])('routes type %j with id %j', (type, id, destination) => {
    // The table lists the type first, but the call takes the id first. A null id leaves an empty
    // query value for recipe_content, and flyer and recipe ignore the id. Encoding turns & into
    // %26 and / into %2F, so an id cannot add a parameter of its own.
    expect(PushDataRouter.destinationOf(id, type)).toEqual(destination);
  });

  // Types match exactly, including case and spaces. On a miss the lookups give null, but
  // buildUrlPath falls back to '/'.
  it.each([null, 'unknown', 'Coupon', ' coupon', ''])('has no route for the type %j', (type) => {
    expect(PushDataRouter.getTypeByPayloadType(type)).toBeNull();
    expect(PushDataRouter.destinationOf('1', type)).toBeNull();
    expect(PushDataRouter.buildUrlPath('1', type)).toBe('/');
  });

  it('finds the member by its payload type, not by its name', () => {
    // The names cross over: payload type 'content' belongs to newsContent, while the member called
    // content answers to 'recipe_content'.
    expect(PushDataRouter.getTypeByPayloadType('content')).toBe(PushDataRouter.newsContent);
    expect(PushDataRouter.getTypeByPayloadType('recipe_content')).toBe(PushDataRouter.content);
  });

  it('builds a path from raw values, every occurrence and in map order', () => {
    // Values go in unencoded here: 'a b' keeps its space, whereas destinationOf yields a%20b. A
    // caller of buildPath has to encode first. An empty map returns the template unchanged.
    expect(PushDataRouter.buildPath(PushDataRouter.coupon, { payloadId: 'a b' })).toBe('/otoku?tab=coupon&push_notification_id=a b');
    expect(PushDataRouter.buildPath(PushDataRouter.coupon, {})).toBe(PushDataRouter.coupon.urlPath);
  });
});

describe('PushData.fromMap', () => {
  it('reads the two texts and tolerates missing ones', () => {
    const d = PushData.fromMap('{"PayloadType":"coupon","PayloadId":"77","other":1}');
    expect([d.payloadType, d.payloadId]).toEqual(['coupon', '77']);
    expect(PushData.fromMap('{}').toString()).toBe('PushData{payloadId: null, payloadType: null}');
  });

  it.each(['', 'not json', '[1]', 'null', '"coupon"', '{"PayloadType":1}', '{"PayloadType":"coupon","PayloadId":77}'])(
    'rejects %j',
    (text) => {
      // The rows cover text that does not parse, JSON that is not an object, and numbers where
      // texts are required. A valid type does not rescue a numeric id.
      expect(() => PushData.fromMap(text)).toThrow(PushPayloadError);
    },
  );
});
