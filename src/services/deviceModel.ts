import { Platform } from 'react-native';

const textIn = (constants: object | undefined, key: string): string | null => {
  const value: unknown = constants ? (constants as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
};

/**
 * The device's model as people know it, where the platform tells it: the
 * maker and model on Android ("Google Pixel 8"), the kind of device on iOS,
 * which reports no model name. Null where it tells neither, as on the web.
 */
export function deviceModelOf(os: string, constants: object | undefined): string | null {
  if (os === 'ios') {
    const idiom = textIn(constants, 'interfaceIdiom');
    if (idiom === 'pad') return 'iPad';
    if (idiom === 'tv') return 'Apple TV';
    return idiom === 'phone' ? 'iPhone' : null;
  }
  const model = textIn(constants, 'Model');
  if (model === null) return null;
  const maker = textIn(constants, 'Manufacturer') ?? textIn(constants, 'Brand');
  if (maker === null || model.toLowerCase().startsWith(maker.toLowerCase())) return model;
  return `${maker.charAt(0).toUpperCase()}${maker.slice(1)} ${model}`;
}

/** This device's model, read once from the platform. */
export const DEVICE_MODEL: string | null = deviceModelOf(Platform.OS, Platform.constants);
