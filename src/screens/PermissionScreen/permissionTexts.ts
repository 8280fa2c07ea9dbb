import { PERMISSION_TEXTS, TV_TEXTS } from '../../services/fixedTexts';
import { IS_TV } from '../../ui/tv';

export type PermissionTexts = {
  readonly title: string;
  readonly subtitle: string;
  readonly copy: string;
  readonly footer: string;
};

export const DISCLOSURE_TEXT = PERMISSION_TEXTS.disclosure;

/** iOS has texts of its own; Android phones, tablets and TVs share the others. */
export function permissionTextsFor(os: string, tv = IS_TV): PermissionTexts {
  const texts = os === 'ios' ? PERMISSION_TEXTS.ios : PERMISSION_TEXTS.other;
  // A TV has no finger to tap with.
  return tv ? { ...texts, footer: TV_TEXTS.permissionFooter } : texts;
}
