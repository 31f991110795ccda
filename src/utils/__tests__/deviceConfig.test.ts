import { deviceInfoAnswers } from '@/platform/testing/deviceInfo';
import { DeviceConfig } from '../deviceConfig';

describe('DeviceConfig', () => {
  it('reads as true before init has run', () => {
    expect(DeviceConfig.useHybridComposition).toBe(true);
  });

  it.each([
    [28, false],
    [29, true],
    [34, true],
    [new Error('no device information'), true],
  ])('SDK level %p gives hybrid composition %p', async (level, expected) => {
    deviceInfoAnswers.sdkLevel = level;
    await DeviceConfig.init();
    expect(DeviceConfig.useHybridComposition).toBe(expected);
  });
});
