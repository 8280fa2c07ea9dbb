import { PERMISSION_TEXTS } from '../../services/fixedTexts';

export type PermissionTexts = {
  readonly title: string;
  readonly subtitle: string;
  readonly copy: string;
  readonly footer: string;
};

export const DISCLOSURE_TEXT = PERMISSION_TEXTS.disclosure;

/** iOS has texts of its own; Android phones, tablets and TVs share the others. */
export function permissionTextsFor(os: string): PermissionTexts {
  return os === 'ios' ? PERMISSION_TEXTS.ios : PERMISSION_TEXTS.other;
}
