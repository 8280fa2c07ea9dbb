// refused: no-restricted-imports
// saying: ui holds no product copy
// A control that speaks product copy itself: every import of the string table is refused.
import { API_MESSAGES } from '../../../services/apiMessages'; // refused here
import { enGB } from '../../../services/enGB'; // refused here
import de from '../../../services/locales/de'; // refused here
import { t } from '../../../services/strings'; // refused here
import type { StringKey } from '../../../services/strings'; // refused here
// A language's code is no copy.
import { DEFAULT_LANGUAGE } from '../../../services/languages';

const key: StringKey = 'info.close_sheet';

export const closeSheet = [t(key), enGB[key], de[key], API_MESSAGES.timeout, DEFAULT_LANGUAGE];
