/*
 * Supplies the Russian wording of the app's interface as one flat lookup table, exported as the
 * module's default. A key's part before the dot groups strings by area, such as settings, login or
 * home, and its value is either finished text or a template with named slots in braces. Nothing is
 * filled in here: a template leaves this module with its slots intact, so the code that reads the
 * table has to replace them. The table is built once, when the module is first loaded, and the
 * import is type-only, so it vanishes at run time and loading this module pulls in no other code.
 */
import type { LocaleTable } from './localeTable';

/**
 * Holds the sentence about shared traffic passing through the servers first, because two entries
 * show it: one under the share prefix and one under the consent prefix. Reading both from one
 * constant keeps the wording a user agrees to identical to the wording shown beside the sharing
 * controls, so edit it here and not in either entry. It must stay above the table: the object
 * literal reads it while the module loads, and a const read before its declaration has run throws
 * a ReferenceError, which would stop the whole table from loading.
 */
const SHARED_TRAFFIC =
  'Раздаваемый трафик сначала проходит через серверы HALVO, где он шифруется и фильтруется.';

/** The Russian string table. */
const ru: LocaleTable = Object.freeze({
  'settings.lock': 'Блокировка через {biometric}',
  'settings.crashReports': 'Отправлять отчёты о сбоях',
  'settings.crashReportsDescription':
    'Только сведения о сбое, никогда ваши действия, IP-адрес или аккаунт',
  'settings.dropAlerts': 'Сообщать, если VPN отключится',
  'settings.dropAlertsDescription':
    'Только уведомления на устройстве. Без удалённых push-уведомлений и токенов.',
  'settings.account': 'Аккаунт',
  'settings.connection_settings': 'Настройки подключения',
  'settings.privacy': 'Конфиденциальность',
  'settings.your_connection': 'Ваше подключение',
  'settings.wireguard_is_the_only_protocol_available_in_this':
    'В этой версии доступен только протокол WireGuard.',
  'settings.wireguard_is_the_default_for_everyday_use':
    'WireGuard используется по умолчанию для повседневной работы.',
  'settings.back_to_account': 'Назад к аккаунту',
  'settings.protocol': 'Протокол',
  'settings.wireguard_tunnel': 'Туннель WireGuard',
  'settings.file_sharing_p2p': 'Обмен файлами (P2P)',
  'settings.choose_a_city': 'Выберите город',
  'settings.choose_a_protocol': 'Выберите протокол',
  'settings.done': 'Готово',
  'settings.reconnect_automatically': 'Переподключаться автоматически',
  'settings.reconnect_automatically_description':
    'После обрыва снова подключаться к той же локации.',
  'settings.connect_when_the_app_starts': 'Подключаться при запуске',
  'settings.connect_when_the_app_starts_description':
    'Подключается к выбранной локации при каждом запуске HALVO.',
  'settings.protection': 'Защита',
  'settings.allow_local_network': 'Разрешить локальную сеть',
  'settings.allow_local_network_description':
    'Доступ к принтерам, телевизорам и другим домашним устройствам при включённой защите',
  'settings.block_connections_without_vpn': 'Блокировать соединения без VPN',
  'settings.block_connections_without_vpn_description':
    'Ничто не покидает устройство в обход туннеля, даже при обрыве, пока вы не отключитесь',
  'settings.block_connections_without_vpn_android':
    'Android делает это сам: в настройках VPN включите для HALVO VPN «Постоянная VPN» и «Блокировать соединения без VPN»',
  'settings.open_vpn_settings': 'Открыть настройки VPN',
  'settings.could_not_open_vpn_settings':
    'Откройте системные настройки, затем «Сеть», затем «VPN», чтобы найти эти параметры.',
  'settings.use_custom_dns': 'Использовать свой DNS',
  'settings.use_custom_dns_description':
    'Ваши DNS-серверы вместо серверов HALVO, запросы идут через туннель',
  'settings.dns_servers_list': 'DNS-серверы: {servers}',
  'settings.edit_dns_servers': 'Изменить DNS-серверы',
  'settings.custom_dns_servers': 'Свои DNS-серверы',
  'settings.up_to_three_addresses':
    'До трёх адресов IPv4 или IPv6 через запятую. Запросы по-прежнему идут через туннель.',
  'settings.dns_server_addresses': 'Адреса DNS-серверов',
  'settings.dns_placeholder': '9.9.9.9, 149.112.112.112',
  'settings.save': 'Сохранить',
  'settings.cancel': 'Отмена',
  'settings.dns_enter_one': 'Введите хотя бы один адрес DNS-сервера.',
  'settings.dns_too_many': 'Введите не больше трёх адресов DNS-серверов.',
  'settings.dns_not_an_address': '«{entry}» — не адрес IPv4 или IPv6.',
  'settings.dns_unusable': '«{entry}» нельзя использовать как DNS-сервер.',

  'lock.unlock': 'Разблокировать HALVO VPN',
  'notification.disconnected': 'HALVO VPN отключён. Нажмите, чтобы подключиться снова.',
  'notification.disconnected_reconnecting': 'HALVO VPN отключён. Идёт переподключение.',

  'login.back': 'Назад',
  'login.sign_in_to_keep_your_devices_together': 'Войдите, чтобы все ваши устройства были вместе.',
  'login.terms_of_service': 'Условия использования',
  'login.privacy_policy': 'Политика конфиденциальности',
  'login.display_name_optional': 'Отображаемое имя (необязательно)',
  'login.email_address': 'Электронная почта',
  'login.password': 'Пароль',
  'login.verification_code': 'Код подтверждения',
  'login.forgot_password': 'Забыли пароль?',
  'login.enter_your_email_above_then_tap': 'Введите адрес почты выше и снова нажмите «{action}».',
  'login.what_should_we_call_you': 'Как к вам обращаться?',
  'login.you_example_com': 'you@example.com',
  'login.at_least_8_characters': 'Не менее 8 символов',
  'login.6_digit_code': 'Код из 6 цифр',
  'login.could_not_sign_you_in_please_try': 'Не удалось войти. Попробуйте ещё раз.',
  'login.enter_a_valid_email_address': 'Введите правильный адрес электронной почты.',
  'login.your_password_must_be_at_least_8': 'Пароль должен содержать не менее 8 символов.',
  'login.enter_the_6_digit_code_from_your': 'Введите 6-значный код из приложения-аутентификатора.',
  'login.please_verify_your_email_before_signing_in':
    'Перед входом подтвердите адрес электронной почты. Ссылка — в письме во входящих.',
  'login.that_email_or_password_is_incorrect': 'Неверный адрес почты или пароль.',
  'login.could_not_prepare_this_device': 'Не удалось подготовить это устройство.',
  'login.account_created_check_your_inbox_to_verify':
    'Аккаунт создан. Подтвердите адрес по ссылке из письма во входящих, затем войдите.',
  'login.an_account_with_that_email_already_exists':
    'Аккаунт с этим адресом уже существует. Попробуйте войти.',
  'login.could_not_create_your_account_please_try':
    'Не удалось создать аккаунт. Попробуйте ещё раз.',
  'login.if_that_email_has_an_account_we':
    'Если с этим адресом связан аккаунт, мы отправили на него ссылку для сброса пароля.',
  'login.that_code_did_not_work':
    'Код не подошёл. Введите текущий 6-значный код из приложения-аутентификатора.',
  'login.sign_in_with_a_phone': 'Войти с телефона',
  'login.phone_scan_or_open':
    'Отсканируйте код телефоном или откройте {address} там, где вы уже вошли, и введите:',
  'login.phone_code_label': 'Код для входа {code}',
  'login.phone_qr_label': 'QR-код страницы входа',
  'login.phone_expires_in': 'Код истечёт через {time}.',
  'login.phone_waiting': 'Ждём подтверждения на телефоне.',
  'login.phone_expired': 'Срок действия кода истёк. Получите новый, чтобы войти.',
  'login.phone_refused': 'Вход отклонён на телефоне.',
  'login.phone_new_code': 'Получить новый код',
  'login.phone_getting_code': 'Получаем код…',
  'login.phone_could_not_get_code': 'Не удалось получить код. Попробуйте ещё раз.',

  'onboarding.no_activity_logs': 'Без журналов активности',
  'onboarding.privacy_policy': 'Политика конфиденциальности',
  'onboarding.no_activity_logs_operated_by_halvo_vpn_ltd':
    'Без журналов активности. Оператор — HALVO VPN LTD (Великобритания).',
  'onboarding.continue': 'Продолжить',

  'permission.no_problem_halvo_vpn_cannot_connect_until_you':
    'Ничего страшного. HALVO VPN не сможет подключиться, пока вы не согласитесь, и на вашем устройстве ничего не настроено. Вы можете вернуться к этому экрану в любое время.',
  'permission.you_stay_in_control': 'Всё под вашим контролем',
  'permission.agree_and_continue': 'Принять и продолжить',
  'permission.decline': 'Отклонить',

  'home.your_connection': 'Ваше подключение.',
  'home.a_little_privacy_a_single_tap': 'Немного приватности. Одно касание.',
  'home.this_session': 'Этот сеанс',
  'home.exit': 'Точка выхода',
  'home.latency': 'Задержка',
  'home.protocol': 'Протокол',
  'home.status': 'Статус',
  'home.no_activity_logs': 'Без журналов активности',
  'home.choose_a_location': 'Выберите локацию',
  'home.the_vpn_engine_is_unavailable_in_this': 'VPN-движок недоступен в этой сборке.',
  'home.this_device_is_not_registered_yet_sign':
    'Это устройство ещё не зарегистрировано. Выйдите и войдите снова.',
  'home.could_not_get_a_tunnel_configuration': 'Не удалось получить конфигурацию туннеля.',
  'home.the_server_did_not_return_a_tunnel': 'Сервер не вернул конфигурацию туннеля.',
  'home.could_not_start_the_tunnel': 'Не удалось запустить туннель.',
  'home.could_not_stop_the_tunnel_cleanly': 'Не удалось корректно остановить туннель.',
  'home.connection_lost': 'Подключение прервано',
  'home.connection_lost_at': 'Подключение прервано в {time}',
  'home.reconnecting': 'Переподключение',
  'home.waiting_for_the_server_to_answer': 'Ждём ответа сервера.',
  'home.connected_through_port_443': 'Подключено через порт 443',
  'home.protections_on': 'Защита включена: {list}',
  'home.local_network_allowed': 'локальная сеть',
  'home.blocked_without_vpn': 'блокировка без VPN',
  'home.custom_dns': 'свой DNS',

  'details.connection_details': 'Сведения о подключении',
  'details.the_last_attempts_of_this_session':
    'Последние попытки подключения с запуска HALVO, в секундах от начала каждой. Эти данные не покидают устройство, если вы их не скопируете.',
  'details.no_attempts_yet': 'С запуска HALVO попыток подключения не было.',
  'details.copy': 'Копировать',
  'details.copied': 'Скопировано',
  'details.copy_not_available': 'Копирование недоступно на этом устройстве.',
  'details.done': 'Готово',
  'details.started_by_a_press_at': 'Подключение по нажатию в {time}',
  'details.started_by_a_reconnect_at': 'Переподключение после обрыва в {time}',
  'details.started_by_the_app_at': 'Подключение при запуске приложения в {time}',
  'details.at_seconds': '+{seconds} с',
  'details.configuration_asked_for': 'Запрошена конфигурация',
  'details.configuration_received': 'Конфигурация получена',
  'details.no_configuration_received': 'Конфигурация не получена',
  'details.trying_port': 'Пробуем порт {port}',
  'details.trying_the_configured_port': 'Пробуем заданный порт',
  'details.no_answer_after': 'Нет ответа за {seconds} с',
  'details.handshake_seen_after': 'Рукопожатие получено через {seconds} с',
  'details.protected': 'Защищено',
  'details.no_handshake_on_any_port': 'Нет рукопожатия ни на одном порту',
  'details.the_tunnel_did_not_start': 'Туннель не запустился',
  'details.cancelled': 'Отменено',
  'details.disconnected': 'Отключено',

  'locations.locations': 'Локации',
  'locations.a_familiar_place_a_new_point_of_view': 'Знакомое место. Новый взгляд.',
  'locations.recents': 'Недавние',
  'locations.your_recent_locations_will_appear_after_you_connect':
    'Здесь появятся недавние локации, когда вы подключитесь.',
  'locations.all_countries': 'Все страны',
  'locations.loading_locations': 'Загрузка локаций',
  'locations.no_locations_available_right_now_pull_to_refresh':
    'Сейчас нет доступных локаций. Потяните вниз на экране подключения, чтобы обновить.',
  'locations.no_locations_found_try_a_country_or_city':
    'Ничего не найдено. Введите название страны или города.',
  'locations.search_country_or_city': 'Поиск страны или города',
  'locations.search_locations': 'Поиск локаций',
  'locations.favourites': 'Избранное',
  'locations.server_load': 'Нагрузка сервера',
  'locations.load_value': '{load}%',

  'account.account': 'Аккаунт',
  'account.your_space_your_choices': 'Ваше пространство, ваш выбор.',
  'account.devices': 'Устройства',
  'account.preferences': 'Параметры',
  'account.appearance': 'Оформление',
  'account.this_permanently_erases_your_account_devices_and_vpn':
    'Аккаунт, устройства и ключи VPN будут удалены навсегда.',
  'account.password': 'Пароль',
  'account.mfa_code_if_enabled': 'Код MFA, если она включена',
  'account.connection_settings': 'Настройки подключения',
  'account.privacy_policy': 'Политика конфиденциальности',
  'account.terms_of_service': 'Условия использования',
  'account.help_support': 'Помощь и поддержка',
  'account.delete_account': 'Удалить аккаунт',
  'account.sign_out': 'Выйти',
  'account.enter_your_password': 'Введите пароль',
  'account.6_digits': '6 цифр',
  'account.permanently_delete_account': 'Удалить аккаунт навсегда',
  'account.delete_with_apple_instead': 'Удалить через Apple',
  'account.added_date': 'Добавлено {date}',
  'account.last_used_date': 'Последнее использование: {date}',
  'account.remove_this_device': 'Удалить это устройство',
  'account.remove_device_question':
    'Удалить это устройство? Оно выйдет из аккаунта и не сможет подключаться, пока снова не войдёт.',
  'account.remove': 'Удалить',
  'account.cancel': 'Отмена',
  'account.we_could_not_remove_that_device': 'Не удалось удалить устройство. Попробуйте ещё раз.',
  'account.you_are_protected_sign_out_and_disconnect': 'Вы под защитой. Выйти и отключиться?',
  'account.sign_out_and_disconnect': 'Выйти и отключиться',

  'share.sharing': 'Раздача',
  'share.a_little_bandwidth_more_possibilities': 'Немного трафика. Больше возможностей.',
  'share.sharing_is_off': 'Раздача выключена',
  'share.on_your_terms': 'На ваших условиях',
  'share.shared_traffic_routes_through_halvo_s_servers_first': SHARED_TRAFFIC,
  'share.bandwidth_sharing_terms': 'Условия раздачи трафика',
  'share.share_bandwidth': 'Раздавать трафик',
  'share.only_on_wi_fi': 'Только по Wi-Fi',
  'share.only_while_charging': 'Только при зарядке',
  'share.only_when_idle': 'Только в режиме ожидания',
  'share.monthly_limit': 'Лимит в месяц',
  'share.monthly_sharing_limit': 'Месячный лимит раздачи',
  'share.revoke_sharing_consent': 'Отозвать согласие на раздачу',
  'consent.shared_traffic_routes_through_halvo_s_servers_first': SHARED_TRAFFIC,
  'consent.bandwidth_sharing_terms': 'Условия раздачи трафика',
  'consent.your_bandwidth_your_choice': 'Ваш трафик. Ваш выбор.',
  'consent.i_agree_to_the_bandwidth_sharing_terms': 'Я принимаю Условия раздачи трафика',
  'consent.turn_on_sharing': 'Включить раздачу',
  'consent.not_now': 'Не сейчас',
  'share.sharing_is_not_available_in_your_region':
    'Раздача трафика в вашем регионе пока недоступна. Ваше согласие сохранено, ничего не раздаётся.',

  'info.done': 'Готово',

  'social.continue_with_apple': 'Продолжить с Apple',
  'social.continue_with_google': 'Продолжить с Google',
  'social.continue_with_email': 'Продолжить с эл. почтой',

  'route.you': 'Вы',
  'route.this_device': 'Это устройство',
  'route.halvo_exit': 'Выход HALVO',
  'route.web': 'Интернет',
  'route.encrypted_to_here': 'Зашифровано до этой точки',

  'app.unlock_halvo_vpn': 'Разблокировать HALVO VPN',
  'app.locked_title': 'HALVO VPN заблокирован',
  'app.locked_note': 'VPN остаётся включённым, пока приложение заблокировано.',
  'app.unlock_with': 'Разблокировать через {biometric}',

  'tv.open_on_a_phone':
    'Это открывается на телефоне или компьютере. Отсканируйте код или перейдите по адресу:',
  'tv.write_from_a_phone':
    'Напишите с телефона или компьютера. Отсканируйте код или напишите на адрес:',
  'tv.qr_code_of': 'QR-код для {address}',
  'tv.a_little_privacy_a_single_press': 'Немного приватности. Одно нажатие.',
  'tv.enter_your_email_above_then_select': 'Введите адрес почты выше и снова выберите «{action}».',
});

/**
 * Importers all receive the same frozen object, not a copy. Freezing is shallow, but the values
 * are plain strings, so nothing in the table can change after load; an assignment from module code
 * throws a TypeError. When editing a template, keep the slot names in Latin letters exactly as
 * spelled, since they are identifiers and not words to translate. With 42 put in for {load},
 * '{load}%' reads "42%". Durations use the abbreviation "с" because the full Russian word changes
 * with the number (1 секунда, 2 секунды, 5 секунд). Limits such as 8 characters, 6 digits and
 * three addresses are fixed text, so a changed limit needs new wording here.
 */
export default ru;
