/** The delivery search radius the worker can choose, nearest first. */
export enum RadiusOption {
  radius5KM = 'radius5KM',
  radius15KM = 'radius15KM',
  radius30KM = 'radius30KM',
  radius50KM = 'radius50KM',
  radius100KM = 'radius100KM',
}

/** What each option stands for: the km stored, the circle drawn, the camera zoom and the slider stop. */
export const RADIUS_OPTIONS: Readonly<
  Record<RadiusOption, { km: number; metres: number; zoom: number; slider: number }>
> = {
  [RadiusOption.radius5KM]: { km: 5, metres: 5000, zoom: 11.5, slider: 0 },
  [RadiusOption.radius15KM]: { km: 15, metres: 15000, zoom: 10, slider: 25 },
  [RadiusOption.radius30KM]: { km: 30, metres: 30000, zoom: 9, slider: 50 },
  [RadiusOption.radius50KM]: { km: 50, metres: 50000, zoom: 8, slider: 75 },
  [RadiusOption.radius100KM]: { km: 100, metres: 100000, zoom: 7, slider: 100 },
};

/** The option of a stored radius, as the radius page starts; any km that is no option reads as 15 km. */
export function initRadius(km: number): RadiusOption {
  const found = (Object.keys(RADIUS_OPTIONS) as RadiusOption[]).find((o) => RADIUS_OPTIONS[o].km === km);
  return found ?? RadiusOption.radius15KM;
}

/** The km an option hands back. */
export const convertRadiusOptionToInt = (option: RadiusOption): number => RADIUS_OPTIONS[option].km;

/** The circle an option draws, in metres. */
export const getCircleRadiusByRadiusOption = (option: RadiusOption): number => RADIUS_OPTIONS[option].metres;

/** The slider stop of an option, from 0 to 100. */
export const getSliderValueByRadiusOption = (option: RadiusOption): number => RADIUS_OPTIONS[option].slider;

/** The option at a slider value: 0, 50, 75 and 100 are their stops, anything else 15 km. */
export function radiusOptionOfSlider(value: number): RadiusOption {
  switch (Math.trunc(value)) {
    case 0:
      return RadiusOption.radius5KM;
    case 50:
      return RadiusOption.radius30KM;
    case 75:
      return RadiusOption.radius50KM;
    case 100:
      return RadiusOption.radius100KM;
    default:
      return RadiusOption.radius15KM;
  }
}

/** "RadiusOption.radius5KM", … (for logs). */
export const radiusOptionText = (option: RadiusOption) => `RadiusOption.${option}`;
