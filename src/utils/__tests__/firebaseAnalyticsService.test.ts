import { screenAnalytics } from '@/routers/screenAnalytics';
import { analyticsFake } from '@/platform/testing/analytics';
import { registry } from '@/serviceRegistry';
import { FirebaseAnalyticsService } from '../firebaseAnalyticsService';
import { SharedService, StringValueKey } from '../sharedService';

const service = FirebaseAnalyticsService.instance;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  await SharedService.getInstance();
  registry.registerSingleton(FirebaseAnalyticsService, service);
  FirebaseAnalyticsService.getInstance();
  SharedService.instance.setString(StringValueKey.udid, 'u-1');
  SharedService.instance.setString(StringValueKey.appNo, 'a-9');
});
beforeEach(() => {
  analyticsFake.reset();
  SharedService.instance.setString(StringValueKey.cardNo, '1234567890123');
});

describe('FirebaseAnalyticsService', () => {
  it('sends the member identifiers, the screen and the button, in order, named by the button', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await service.logEvent('home', 'coupon_btn');
    const [event] = analyticsFake.events;
    expect(event.name).toBe('coupon_btn');
    expect(Object.entries(event.parameters)).toEqual([
      ['udid', 'u-1'],
      ['member_no', '1234567890123'],
      ['app_no', 'a-9'],
      ['screen', 'home'],
      ['button', 'coupon_btn'],
    ]);
    expect(log).toHaveBeenCalledWith(
      'firebase analytics: {eventName: coupon_btn , parameters : {udid: u-1, member_no: 1234567890123, app_no: a-9, screen: home, button: coupon_btn} }',
    );
    log.mockRestore();
  });

  it.each([[undefined], [''], [null]])('with button %j, names the event by the screen and sends no button', async (button) => {
    await service.logEvent('card', button);
    expect(analyticsFake.events[0].name).toBe('card');
    expect(analyticsFake.events[0].parameters).not.toHaveProperty('button');
  });

  it('cuts a long event name to 40 characters but keeps the whole button parameter', async () => {
    const button = 'charge_the_bank_account_btn_to_input_charge_passcode_page';
    await service.logEvent('home', button);
    expect(analyticsFake.events[0].name).toBe(button.slice(0, 40));
    expect(analyticsFake.events[0].name).toHaveLength(40);
    expect(analyticsFake.events[0].parameters.button).toBe(button);
  });

  it('sends an empty member number for a member without a card', async () => {
    SharedService.instance.setString(StringValueKey.cardNo, '');
    await service.logEvent('memo');
    expect(analyticsFake.events[0].parameters.member_no).toBe('');
  });

  it.each([
    ['/', 'app_startup', { screen: 'splash', button: 'app_startup' }],
    ['/home', 'home', { screen: 'home' }],
    ['/bankAccountInfoInput', 'register_bank_account', { screen: 'register_bank_account' }],
  ])('screenAnalytics(%s) logs %s', async (location, name, parameters) => {
    screenAnalytics(location);
    await settle();
    expect(analyticsFake.events).toHaveLength(1);
    expect(analyticsFake.events[0].name).toBe(name);
    expect(analyticsFake.events[0].parameters).toMatchObject(parameters);
  });

  it.each([['/home/quorvelSelect'], ['/innerVuewWebview'], ['/home?x=1'], [undefined]])('screenAnalytics(%s) logs nothing', async (location) => {
    screenAnalytics(location);
    await settle();
    expect(analyticsFake.events).toEqual([]);
  });

  it('attaches its client only once', () => {
    expect(() => FirebaseAnalyticsService.getInstance()).toThrow('already attached');
  });
});
