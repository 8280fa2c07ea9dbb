import { t } from '../../services/strings';
import { IS_TV } from '../../ui/tv';

export type PermissionTexts = {
  readonly title: string;
  readonly subtitle: string;
  readonly copy: string;
  readonly footer: string;
};

export const disclosureText = (): string => t('permission.disclosure');

/** iOS has texts of its own; Android phones, tablets and TVs share the others. */
export function permissionTextsFor(os: string, tv = IS_TV): PermissionTexts {
  const texts =
    os === 'ios'
      ? {
          title: t('permission.ios_title'),
          subtitle: t('permission.ios_subtitle'),
          copy: t('permission.ios_copy'),
          footer: t('permission.ios_footer'),
        }
      : {
          title: t('permission.other_title'),
          subtitle: t('permission.other_subtitle'),
          copy: t('permission.other_copy'),
          footer: t('permission.other_footer'),
        };
  // A TV has no finger to tap with.
  return tv ? { ...texts, footer: t('tv.permission_footer') } : texts;
}
