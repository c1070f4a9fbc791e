/*
 * Checks the start values of the shared GlobalInstance and how a screen's pixel ratio picks the
 * image folder and marker size.
 */
import { GlobalInstance, Pages } from '@/services/global-instance';

describe('GlobalInstance', () => {
  it('is one object with the start values', () => {
    const global = GlobalInstance.instance;
    expect(GlobalInstance.instance).toBe(global);
    expect(global).toMatchObject({
      markerSize: 20,
      assetFolder: '',
      currentPage: Pages.main,
      visibleMapBounds: null,
      referrer: null,
      deeplink: null,
      currency: 'RM',
      helperTypes: [],
      selectedHelperTypes: [],
      employmentTypes: [],
      states: [],
    });
    expect(Object.keys(Pages)).toHaveLength(17);
  });

  // Exactly 1.5 keeps the start values, and exactly 2.5 already takes the largest set. Each row
  // uses its own instance, so the shared one keeps its start values.
  test.each([
    [1, '', 20],
    [1.5, '', 20],
    [1.51, '2.0x/', 40],
    [2, '2.0x/', 40],
    [2.5, '3.0x/', 60],
    [3.5, '3.0x/', 60],
  ])('pixel ratio %p gives folder %j and markers of %p', async (ratio, folder, size) => {
    const global = new GlobalInstance();
    await global.setDevicePixelRatio(ratio);
    expect(global.assetFolder).toBe(folder);
    expect(global.markerSize).toBe(size);
  });
});
