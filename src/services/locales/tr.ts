/*
 * Provides the Turkish interface text as a single key-to-string table that is assembled at module
 * load, frozen and handed out as the default export. Keys are English-based identifiers with an
 * area prefix, and only the values are Turkish, so a wording change never calls for a new key.
 * Values with names in braces are templates that whoever looks them up must complete; this module
 * does no formatting and has no functions. One sentence is kept in a constant outside the table
 * and feeds two entries, while the other values are written in place. The imported type is used
 * for checking alone and leaves no trace at run time.
 */
import type { LocaleTable } from './localeTable';

/**
 * One Turkish sentence serves both the sharing area and the consent area, so a correction made
 * here reaches the two entries together and they cannot drift apart. The table copies the
 * reference while it is being built, which is why this declaration has to come first. The
 * apostrophe in the text is the typographic ’ and not the straight one: a straight apostrophe
 * would end the single-quoted literal early unless it were escaped. The same holds for the other
 * Turkish strings that attach an ending to a name or abbreviation with an apostrophe.
 */
const SHARED_TRAFFIC =
  'Paylaşılan trafik önce HALVO’nun sunucularından geçer; orada şifrelenir ve filtrelenir.';

/** The Turkish string table. */
const tr: LocaleTable = Object.freeze({
  'settings.lock': '{biometric} ile kilitle',
  'settings.crashReports': 'Çökme raporları gönder',
  'settings.crashReportsDescription':
    'Yalnızca çökme ayrıntıları; etkinliğiniz, IP adresiniz veya hesabınız asla gönderilmez',
  'settings.dropAlerts': 'VPN kesilirse beni uyar',
  'settings.dropAlertsDescription':
    'Yalnızca cihaz üzerinde uyarılar. Uzaktan anlık bildirim veya token yok.',
  'settings.account': 'Hesap',
  'settings.connection_settings': 'Bağlantı ayarları',
  'settings.privacy': 'Gizlilik',
  'settings.your_connection': 'Bağlantınız',
  'settings.wireguard_is_the_only_protocol_available_in_this':
    'Bu sürümde kullanılabilen tek protokol WireGuard.',
  'settings.wireguard_is_the_default_for_everyday_use':
    'Günlük kullanım için varsayılan protokol WireGuard.',
  'settings.back_to_account': 'Hesaba dön',
  'settings.protocol': 'Protokol',
  'settings.wireguard_tunnel': 'WireGuard tüneli',
  'settings.file_sharing_p2p': 'Dosya paylaşımı (P2P)',
  'settings.choose_a_city': 'Şehir seçin',
  'settings.choose_a_protocol': 'Protokol seçin',
  'settings.done': 'Bitti',
  'settings.reconnect_automatically': 'Otomatik olarak yeniden bağlan',
  'settings.reconnect_automatically_description':
    'Bağlantı kesilince aynı konuma yeniden bağlanır.',
  'settings.connect_when_the_app_starts': 'Uygulama açılınca bağlan',
  'settings.connect_when_the_app_starts_description':
    'HALVO her açıldığında seçtiğiniz konuma bağlanır.',
  'settings.protection': 'Koruma',
  'settings.allow_local_network': 'Yerel ağa izin ver',
  'settings.allow_local_network_description':
    'Korunurken evdeki yazıcılara, TV’lere ve diğer cihazlara erişin',
  'settings.block_connections_without_vpn': 'VPN olmadan bağlantıları engelle',
  'settings.block_connections_without_vpn_description':
    'Bağlantı kesilse bile, siz bağlantıyı kesene kadar bu cihazdan tünel dışına hiçbir şey çıkmaz',
  'settings.block_connections_without_vpn_android':
    'Android bunu kendisi yapar: VPN ayarlarında HALVO VPN için “Her zaman açık VPN” ve “VPN olmadan bağlantıları engelle” seçeneklerini açın',
  'settings.open_vpn_settings': 'VPN ayarlarını aç',
  'settings.could_not_open_vpn_settings':
    'Bu seçenekleri bulmak için sistemin Ayarlar uygulamasını açın, ardından Ağ’a, sonra VPN’e gidin.',
  'settings.use_custom_dns': 'Özel DNS kullan',
  'settings.use_custom_dns_description':
    'HALVO’nunkiler yerine kendi DNS sunucularınız, tünel üzerinden sorgulanır',
  'settings.dns_servers_list': 'DNS sunucuları: {servers}',
  'settings.edit_dns_servers': 'DNS sunucularını düzenle',
  'settings.custom_dns_servers': 'Özel DNS sunucuları',
  'settings.up_to_three_addresses':
    'Virgülle ayrılmış en fazla üç IPv4 veya IPv6 adresi. Sorgular yine tünelden geçer.',
  'settings.dns_server_addresses': 'DNS sunucu adresleri',
  'settings.dns_placeholder': '9.9.9.9, 149.112.112.112',
  'settings.save': 'Kaydet',
  'settings.cancel': 'İptal',
  'settings.dns_enter_one': 'En az bir DNS sunucu adresi girin.',
  'settings.dns_too_many': 'En fazla üç DNS sunucu adresi girin.',
  'settings.dns_not_an_address': '“{entry}” bir IPv4 veya IPv6 adresi değil.',
  'settings.dns_unusable': '“{entry}” DNS sunucusu olarak kullanılamaz.',

  'lock.unlock': 'HALVO VPN kilidini aç',
  'notification.disconnected': 'HALVO VPN bağlantısı kesildi. Yeniden bağlanmak için dokunun.',
  'notification.disconnected_reconnecting':
    'HALVO VPN bağlantısı kesildi. Şimdi yeniden bağlanılıyor.',

  'login.back': 'Geri',
  'login.sign_in_to_keep_your_devices_together': 'Cihazlarınızı bir arada tutmak için giriş yapın.',
  'login.terms_of_service': 'Hizmet Koşulları',
  'login.privacy_policy': 'Gizlilik Politikası',
  'login.display_name_optional': 'Görünen ad (isteğe bağlı)',
  'login.email_address': 'E-posta adresi',
  'login.password': 'Şifre',
  'login.verification_code': 'Doğrulama kodu',
  'login.forgot_password': 'Şifrenizi mi unuttunuz?',
  'login.enter_your_email_above_then_tap':
    'Yukarıya e-postanızı girin, sonra yeniden “{action}” düğmesine dokunun.',
  'login.what_should_we_call_you': 'Size nasıl hitap edelim?',
  'login.you_example_com': 'you@example.com',
  'login.at_least_8_characters': 'En az 8 karakter',
  'login.6_digit_code': '6 haneli kod',
  'login.could_not_sign_you_in_please_try': 'Giriş yapılamadı. Lütfen tekrar deneyin.',
  'login.enter_a_valid_email_address': 'Geçerli bir e-posta adresi girin.',
  'login.your_password_must_be_at_least_8': 'Şifreniz en az 8 karakter olmalı.',
  'login.enter_the_6_digit_code_from_your': 'Kimlik doğrulama uygulamanızdaki 6 haneli kodu girin.',
  'login.please_verify_your_email_before_signing_in':
    'Giriş yapmadan önce lütfen e-postanızı doğrulayın. Doğrulama bağlantısı için gelen kutunuza bakın.',
  'login.that_email_or_password_is_incorrect': 'E-posta veya şifre yanlış.',
  'login.could_not_prepare_this_device': 'Bu cihaz hazırlanamadı.',
  'login.account_created_check_your_inbox_to_verify':
    'Hesap oluşturuldu. E-postanızı doğrulamak için gelen kutunuza bakın, ardından giriş yapın.',
  'login.an_account_with_that_email_already_exists':
    'Bu e-postayla bir hesap zaten var. Giriş yapmayı deneyin.',
  'login.could_not_create_your_account_please_try':
    'Hesabınız oluşturulamadı. Lütfen tekrar deneyin.',
  'login.if_that_email_has_an_account_we':
    'Bu e-postaya ait bir hesap varsa şifrenizi sıfırlamanız için bir bağlantı gönderdik.',
  'login.that_code_did_not_work':
    'Bu kod işe yaramadı. Kimlik doğrulama uygulamanızdaki güncel 6 haneli kodu girin.',
  'login.sign_in_with_a_phone': 'Telefonla giriş yap',
  'login.phone_scan_or_open':
    'Kodu telefonunuzla tarayın ya da giriş yaptığınız bir yerde {address} adresini açıp şunu girin:',
  'login.phone_code_label': 'Giriş kodu {code}',
  'login.phone_qr_label': 'Giriş sayfasının QR kodu',
  'login.phone_expires_in': 'Kodun süresi {time} içinde dolacak.',
  'login.phone_waiting': 'Telefonunuzdan onay bekleniyor.',
  'login.phone_expired': 'Bu kodun süresi doldu. Giriş yapmak için yeni bir kod alın.',
  'login.phone_refused': 'Giriş telefonunuzda reddedildi.',
  'login.phone_new_code': 'Yeni kod al',
  'login.phone_getting_code': 'Kod alınıyor…',
  'login.phone_could_not_get_code': 'Kod alınamadı. Lütfen tekrar deneyin.',

  'onboarding.no_activity_logs': 'Etkinlik kaydı tutulmaz',
  'onboarding.privacy_policy': 'Gizlilik Politikası',
  'onboarding.no_activity_logs_operated_by_halvo_vpn_ltd':
    'Etkinlik kaydı tutulmaz. HALVO VPN LTD (Birleşik Krallık) tarafından işletilir.',
  'onboarding.continue': 'Devam',

  'permission.no_problem_halvo_vpn_cannot_connect_until_you':
    'Sorun değil. Siz kabul edene kadar HALVO VPN bağlanamaz ve cihazınızda hiçbir şey ayarlanmadı. Bu ekrana istediğiniz zaman geri dönebilirsiniz.',
  'permission.you_stay_in_control': 'Kontrol sizde',
  'permission.agree_and_continue': 'Kabul et ve devam et',
  'permission.decline': 'Reddet',

  'home.your_connection': 'Bağlantınız.',
  'home.a_little_privacy_a_single_tap': 'Biraz gizlilik. Tek dokunuş.',
  'home.this_session': 'Bu oturum',
  'home.exit': 'Çıkış noktası',
  'home.latency': 'Gecikme',
  'home.protocol': 'Protokol',
  'home.status': 'Durum',
  'home.no_activity_logs': 'Etkinlik kaydı tutulmaz',
  'home.choose_a_location': 'Konum seçin',
  'home.the_vpn_engine_is_unavailable_in_this': 'VPN motoru bu sürümde kullanılamıyor.',
  'home.this_device_is_not_registered_yet_sign':
    'Bu cihaz henüz kayıtlı değil. Çıkış yapıp yeniden giriş yapın.',
  'home.could_not_get_a_tunnel_configuration': 'Tünel yapılandırması alınamadı.',
  'home.the_server_did_not_return_a_tunnel': 'Sunucu bir tünel yapılandırması döndürmedi.',
  'home.could_not_start_the_tunnel': 'Tünel başlatılamadı.',
  'home.could_not_stop_the_tunnel_cleanly': 'Tünel düzgün şekilde durdurulamadı.',
  'home.connection_lost': 'Bağlantı koptu',
  'home.connection_lost_at': 'Bağlantı koptu: {time}',
  'home.reconnecting': 'Yeniden bağlanılıyor',
  'home.waiting_for_the_server_to_answer': 'Sunucunun yanıtı bekleniyor.',
  'home.connected_through_port_443': 'Port 443 üzerinden bağlandı',
  'home.protections_on': 'Açık korumalar: {list}',
  'home.local_network_allowed': 'yerel ağ',
  'home.blocked_without_vpn': 'VPN olmadan engelleme',
  'home.custom_dns': 'özel DNS',

  'details.connection_details': 'Bağlantı ayrıntıları',
  'details.the_last_attempts_of_this_session':
    'HALVO açıldığından beri yapılan son bağlantı denemeleri, her birinin başlangıcından itibaren saniyelerle. Siz kopyalamadıkça buradaki hiçbir şey bu cihazdan çıkmaz.',
  'details.no_attempts_yet': 'HALVO açıldığından beri bağlantı denemesi yok.',
  'details.copy': 'Kopyala',
  'details.copied': 'Kopyalandı',
  'details.copy_not_available': 'Bu cihazda kopyalama kullanılamıyor.',
  'details.done': 'Bitti',
  'details.started_by_a_press_at': 'Bağlan düğmesine basıldı: {time}',
  'details.started_by_a_reconnect_at': 'Kopma sonrası yeniden bağlanma: {time}',
  'details.started_by_the_app_at': 'Uygulama açılırken bağlanma: {time}',
  'details.at_seconds': '+{seconds} sn',
  'details.configuration_asked_for': 'Yapılandırma istendi',
  'details.configuration_received': 'Yapılandırma alındı',
  'details.no_configuration_received': 'Yapılandırma alınmadı',
  'details.trying_port': 'Port {port} deneniyor',
  'details.trying_the_configured_port': 'Ayarlanan port deneniyor',
  'details.no_answer_after': '{seconds} sn sonra yanıt yok',
  'details.handshake_seen_after': 'El sıkışma {seconds} sn sonra görüldü',
  'details.protected': 'Korunuyor',
  'details.no_handshake_on_any_port': 'Hiçbir portta el sıkışma yok',
  'details.the_tunnel_did_not_start': 'Tünel başlamadı',
  'details.cancelled': 'İptal edildi',
  'details.disconnected': 'Bağlantı kesildi',

  'locations.locations': 'Konumlar',
  'locations.a_familiar_place_a_new_point_of_view': 'Tanıdık bir yer. Yeni bir bakış açısı.',
  'locations.recents': 'Son kullanılanlar',
  'locations.your_recent_locations_will_appear_after_you_connect':
    'Bağlandıktan sonra son konumlarınız burada görünür.',
  'locations.all_countries': 'Tüm ülkeler',
  'locations.loading_locations': 'Konumlar yükleniyor',
  'locations.no_locations_available_right_now_pull_to_refresh':
    'Şu anda kullanılabilir konum yok. Bağlan ekranında yenilemek için aşağı çekin.',
  'locations.no_locations_found_try_a_country_or_city':
    'Konum bulunamadı. Bir ülke veya şehir adı deneyin.',
  'locations.search_country_or_city': 'Ülke veya şehir ara',
  'locations.search_locations': 'Konum ara',
  'locations.favourites': 'Favoriler',
  'locations.server_load': 'Sunucu yükü',
  'locations.load_value': '%{load}',

  'account.account': 'Hesap',
  'account.your_space_your_choices': 'Sizin alanınız, sizin seçimleriniz.',
  'account.devices': 'Cihazlar',
  'account.preferences': 'Tercihler',
  'account.appearance': 'Görünüm',
  'account.this_permanently_erases_your_account_devices_and_vpn':
    'Bu işlem hesabınızı, cihazlarınızı ve VPN anahtarlarınızı kalıcı olarak siler.',
  'account.password': 'Şifre',
  'account.mfa_code_if_enabled': 'MFA kodu (etkinse)',
  'account.connection_settings': 'Bağlantı ayarları',
  'account.privacy_policy': 'Gizlilik Politikası',
  'account.terms_of_service': 'Hizmet Koşulları',
  'account.help_support': 'Yardım ve destek',
  'account.delete_account': 'Hesabı sil',
  'account.sign_out': 'Çıkış yap',
  'account.enter_your_password': 'Şifrenizi girin',
  'account.6_digits': '6 hane',
  'account.permanently_delete_account': 'Hesabı kalıcı olarak sil',
  'account.delete_with_apple_instead': 'Bunun yerine Apple ile sil',
  'account.added_date': 'Eklenme: {date}',
  'account.last_used_date': 'Son kullanım: {date}',
  'account.remove_this_device': 'Bu cihazı kaldır',
  'account.remove_device_question':
    'Bu cihaz kaldırılsın mı? Cihazın oturumu kapanır ve yeniden giriş yapana kadar bağlanamaz.',
  'account.remove': 'Kaldır',
  'account.cancel': 'İptal',
  'account.we_could_not_remove_that_device': 'Bu cihaz kaldırılamadı. Lütfen tekrar deneyin.',
  'account.you_are_protected_sign_out_and_disconnect':
    'Korunuyorsunuz. Çıkış yapılıp bağlantı kesilsin mi?',
  'account.sign_out_and_disconnect': 'Çıkış yap ve bağlantıyı kes',

  'share.sharing': 'Paylaşım',
  'share.a_little_bandwidth_more_possibilities': 'Biraz bant genişliği. Daha fazla olanak.',
  'share.sharing_is_off': 'Paylaşım kapalı',
  'share.on_your_terms': 'Sizin koşullarınızla',
  'share.shared_traffic_routes_through_halvo_s_servers_first': SHARED_TRAFFIC,
  'share.bandwidth_sharing_terms': 'Bant Genişliği Paylaşım Koşulları',
  'share.share_bandwidth': 'Bant genişliği paylaş',
  'share.only_on_wi_fi': 'Yalnızca Wi-Fi’da',
  'share.only_while_charging': 'Yalnızca şarj olurken',
  'share.only_when_idle': 'Yalnızca boştayken',
  'share.monthly_limit': 'Aylık sınır',
  'share.monthly_sharing_limit': 'Aylık paylaşım sınırı',
  'share.revoke_sharing_consent': 'Paylaşım onayını geri çek',
  'consent.shared_traffic_routes_through_halvo_s_servers_first': SHARED_TRAFFIC,
  'consent.bandwidth_sharing_terms': 'Bant Genişliği Paylaşım Koşulları',
  'consent.your_bandwidth_your_choice': 'Sizin bant genişliğiniz. Sizin seçiminiz.',
  'consent.i_agree_to_the_bandwidth_sharing_terms':
    'Bant Genişliği Paylaşım Koşulları’nı kabul ediyorum',
  'consent.turn_on_sharing': 'Paylaşımı aç',
  'consent.not_now': 'Şimdi değil',
  'share.sharing_is_not_available_in_your_region':
    'Paylaşım bölgenizde henüz kullanılamıyor. Onayınız kaydedildi ve hiçbir şey paylaşılmıyor.',

  'info.done': 'Bitti',

  'social.continue_with_apple': 'Apple ile devam et',
  'social.continue_with_google': 'Google ile devam et',
  'social.continue_with_email': 'E-posta ile devam et',

  'route.you': 'Siz',
  'route.this_device': 'Bu cihaz',
  'route.halvo_exit': 'HALVO çıkışı',
  'route.web': 'İnternet',
  'route.encrypted_to_here': 'Buraya kadar şifreli',

  'app.unlock_halvo_vpn': 'HALVO VPN kilidini aç',
  'app.locked_title': 'HALVO VPN kilitli',
  'app.locked_note': 'Uygulama kilitliyken VPN’iniz açık kalır.',
  'app.unlock_with': '{biometric} ile kilidi aç',

  'tv.open_on_a_phone':
    'Bu, bir telefonda veya bilgisayarda açılır. Kodu tarayın veya şu adrese gidin:',
  'tv.write_from_a_phone':
    'Bir telefondan veya bilgisayardan yazın. Kodu tarayın veya şu adrese yazın:',
  'tv.qr_code_of': '{address} için QR kodu',
  'tv.a_little_privacy_a_single_press': 'Biraz gizlilik. Tek tuşla.',
  'tv.enter_your_email_above_then_select':
    'Yukarıya e-postanızı girin, sonra yeniden “{action}” seçeneğini seçin.',
});

/**
 * Callers share this one object, and since it is frozen and holds only strings, no caller can
 * alter the text another one sees. Templates are worded so that no Turkish case ending touches a
 * slot: the ending sits on a following noun, as in “{action}” düğmesine, or the value stands after
 * a colon, as in 'Bağlantı koptu: {time}'. Endings change with the vowels of the word before them,
 * so one fixed to a slot would be wrong for some values. The percent sign goes in front in
 * Turkish: 42 put into '%{load}' reads "%42". Slots may move within a sentence, but their names
 * must stay unchanged.
 */
export default tr;
