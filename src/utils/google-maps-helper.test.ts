/*
 * Checks the map arithmetic: boxes around points, the link between a radius in km, its zoom,
 * circle and slider stop, and the decoding of encoded routes. Points that leave the helper pass
 * through mapPoint, so the box and route cases also depend on its clamping and wrapping.
 */
import { GoogleMapHelper, mapPoint } from './google-maps-helper';
import {
  convertRadiusOptionToInt,
  getCircleRadiusByRadiusOption,
  getSliderValueByRadiusOption,
  initRadius,
  RadiusOption,
  radiusOptionOfSlider,
  radiusOptionText,
} from './radius-option';

describe('boundsFromLatLngList', () => {
  test('a single point gives equal corners', () => {
    const p = { latitude: 3.1, longitude: 101.6 };
    expect(GoogleMapHelper.boundsFromLatLngList([p])).toEqual({ southwest: p, northeast: p });
  });

  // The corners need not be given points: here the south and east come from jb, the north and west
  // from penang, and kl lies inside.
  test('the box spans every point, whatever their order', () => {
    const kl = { latitude: 3.14, longitude: 101.69 };
    const jb = { latitude: 1.46, longitude: 103.76 };
    const penang = { latitude: 5.41, longitude: 100.33 };
    expect(GoogleMapHelper.boundsFromLatLngList([kl, jb, penang])).toEqual({
      southwest: { latitude: 1.46, longitude: 100.33 },
      northeast: { latitude: 5.41, longitude: 103.76 },
    });
  });

  test('no points has no answer', () => {
    expect(() => GoogleMapHelper.boundsFromLatLngList([])).toThrow(RangeError);
  });

  // Longitude 190 becomes (190 + 180) % 360 - 180 = -170. Exactly 180 turns into -180, since the
  // range excludes its upper end.
  test.each([
    [95, 190, 90, -170],
    [-95, -181, -90, 179],
    [3, 180, 3, -180],
  ])('a map point clamps latitude %d and wraps longitude %d', (lat, lng, toLat, toLng) => {
    expect(mapPoint(lat, lng)).toEqual({ latitude: toLat, longitude: toLng });
  });
});

describe('radius options', () => {
  // Each row is one stop in all its units and must convert both ways. The circle radius is in
  // metres, so 5 km gives 5000.
  test.each([
    [5, RadiusOption.radius5KM, 11.5, 0],
    [15, RadiusOption.radius15KM, 10, 25],
    [30, RadiusOption.radius30KM, 9, 50],
    [50, RadiusOption.radius50KM, 8, 75],
    [100, RadiusOption.radius100KM, 7, 100],
  ])('%d km is %s: zoom %d, slider %d, and back again', (km, option, zoom, slider) => {
    expect(initRadius(km)).toBe(option);
    expect(GoogleMapHelper.getZoomValueByRadiusOption(option)).toBe(zoom);
    expect(convertRadiusOptionToInt(option)).toBe(km);
    expect(getCircleRadiusByRadiusOption(option)).toBe(km * 1000);
    expect(getSliderValueByRadiusOption(option)).toBe(slider);
    expect(radiusOptionOfSlider(slider)).toBe(option);
  });

  test('a km or slider value that is no stop reads as 15 km', () => {
    expect(initRadius(20)).toBe(RadiusOption.radius15KM);
    expect(radiusOptionOfSlider(60)).toBe(RadiusOption.radius15KM);
    expect(radiusOptionText(RadiusOption.radius5KM)).toBe('RadiusOption.radius5KM');
  });
});

describe('routes', () => {
  // Google's example of the format: three points, each after the first a delta from the one before.
  const EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
  const POINTS = [
    { latitude: 38.5, longitude: -120.2 },
    { latitude: 40.7, longitude: -120.95 },
    { latitude: 43.252, longitude: -126.453 },
  ];

  // Decoding keeps the points completed before the damage. Dropping the last two characters leaves
  // the sixth value without its closing character, so only the first four values, two points,
  // remain. The line break lies below the format's character range and stops the scan there.
  test.each([
    ['the example', EXAMPLE, POINTS],
    ['one point', '_p~iF~ps|U', POINTS.slice(0, 1)],
    ['an empty text', '', []],
    ['a text cut in the middle of a value', EXAMPLE.slice(0, -2), POINTS.slice(0, 2)],
    ['a latitude without its longitude', '_p~iF~ps|U_ulL', POINTS.slice(0, 1)],
    ['a character outside the format', '_p~iF~ps|U\n_ulLnnqC', POINTS.slice(0, 1)],
  ])('%s decodes to its whole points', (_what, text, points) => {
    expect(GoogleMapHelper.decodeEncodedPolyline(text)).toEqual(points);
  });

  test('a longitude past 180° is wrapped as a map point', () => {
    // Latitude 0, longitude 181°.
    expect(GoogleMapHelper.decodeEncodedPolyline('?_qvoa@')).toEqual([{ latitude: 0, longitude: -179 }]);
  });

  // Only "my_jobs" selects black; any other kind falls back to blue.
  test.each([
    ['my_jobs', '#000000'],
    ['available', '#2196F3'],
  ])('a %s route is %s, 2 wide', (kind, color) => {
    expect(GoogleMapHelper.addPolylinePoints('polyline_id_1', EXAMPLE, kind)).toEqual({
      id: 'polyline_id_1',
      points: POINTS,
      color,
      width: 2,
      zIndex: 0,
    });
  });
});
