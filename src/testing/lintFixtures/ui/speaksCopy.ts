// refused: no-restricted-imports
// A control that speaks product copy itself: every import of the string table is refused.
import { API_MESSAGES } from '../../../services/apiMessages';
import { enGB } from '../../../services/enGB';
import de from '../../../services/locales/de';
import { t } from '../../../services/strings';
import type { StringKey } from '../../../services/strings';
// A language's code is no copy.
import { DEFAULT_LANGUAGE } from '../../../services/languages';

const key: StringKey = 'info.close_sheet';

export const closeSheet = [t(key), enGB[key], de[key], API_MESSAGES.timeout, DEFAULT_LANGUAGE];
