/*
 * Holds the German wording of the app's interface as one frozen map from dotted keys to strings,
 * with the part before the first dot grouping the entries by area. There is no logic here: a
 * caller looks a key up and has to replace tokens such as {time} or {city} itself, so each token
 * must keep its exact spelling inside the translated sentence. Counted nouns come as a _one and
 * _other pair, so 1 reads "1 Land" and 3 reads "3 Länder". The user is addressed with the formal
 * "Sie" throughout, and new entries should keep to that.
 */
import type { LocaleTable } from './localeTable';

/** The German string table. */
const de: LocaleTable = Object.freeze({
  'settings.lock': 'Mit {biometric} sperren',
  'settings.crashReports': 'Absturzberichte senden',
  'settings.crashReportsDescription':
    'Nur Details zum Absturz, nie Ihre Aktivität, IP-Adresse oder Ihr Konto',
  'settings.dropAlerts': 'Melden, wenn das VPN abbricht',
  'settings.dropAlertsDescription':
    'Nur Hinweise auf dem Gerät. Keine Push-Mitteilungen von außen, keine Tokens.',
  'settings.account': 'Konto',
  'settings.connection_settings': 'Verbindungs\u00adeinstellungen',
  'settings.privacy': 'Datenschutz',
  'settings.your_connection': 'Ihre Verbindung',
  'settings.wireguard_is_the_only_protocol_available_in_this':
    'WireGuard ist das einzige Protokoll in dieser Version.',
  'settings.wireguard_is_the_default_for_everyday_use':
    'WireGuard ist der Standard für den Alltag.',
  'settings.back_to_account': 'Zurück zum Konto',
  'settings.protocol': 'Protokoll',
  'settings.wireguard_tunnel': 'WireGuard-Tunnel',
  'settings.file_sharing_p2p': 'Dateitausch (P2P)',
  'settings.choose_a_city': 'Stadt wählen',
  'settings.choose_a_protocol': 'Protokoll wählen',
  'settings.done': 'Fertig',
  'settings.reconnect_automatically': 'Automatisch neu verbinden',
  'settings.reconnect_automatically_description':
    'Nach einem Abbruch wieder mit demselben Standort verbinden.',
  'settings.connect_when_the_app_starts': 'Beim Start der App verbinden',
  'settings.connect_when_the_app_starts_description':
    'Verbindet bei jedem Öffnen von HALVO mit Ihrem gewählten Standort.',
  'settings.protection': 'Schutz',
  'settings.allow_local_network': 'Lokales Netzwerk erlauben',
  'settings.allow_local_network_description':
    'Drucker, Fernseher und andere Geräte zu Hause erreichen, während Sie geschützt sind',
  'settings.block_connections_without_vpn': 'Verbindungen ohne VPN blockieren',
  'settings.block_connections_without_vpn_description':
    'Nichts verlässt dieses Gerät außerhalb des Tunnels, auch bei einem Abbruch, bis Sie die Verbindung trennen',
  'settings.block_connections_without_vpn_android':
    'Android erledigt das selbst: Aktivieren Sie in den VPN-Einstellungen für HALVO VPN „Durchgehend aktives VPN“ und „Verbindungen ohne VPN blockieren“',
  'settings.open_vpn_settings': 'VPN-Einstellungen öffnen',
  'settings.could_not_open_vpn_settings':
    'Öffnen Sie die Einstellungen des Systems, dann Netzwerk und VPN, um diese Optionen zu finden.',
  'settings.use_custom_dns': 'Eigenes DNS verwenden',
  'settings.use_custom_dns_description':
    'Ihre eigenen DNS-Server statt der von HALVO, abgefragt durch den Tunnel',
  'settings.dns_servers_list': 'DNS-Server: {servers}',
  'settings.edit_dns_servers': 'DNS-Server bearbeiten',
  'settings.custom_dns_servers': 'Eigene DNS-Server',
  'settings.up_to_three_addresses':
    'Bis zu drei IPv4- oder IPv6-Adressen, durch Kommas getrennt. Anfragen laufen weiterhin durch den Tunnel.',
  'settings.dns_server_addresses': 'Adressen der DNS-Server',
  'settings.dns_placeholder': '9.9.9.9, 149.112.112.112',
  'settings.save': 'Speichern',
  'settings.cancel': 'Abbrechen',
  'settings.dns_enter_one': 'Geben Sie mindestens eine DNS-Server-Adresse ein.',
  'settings.dns_too_many': 'Geben Sie höchstens drei DNS-Server-Adressen ein.',
  'settings.dns_not_an_address': '„{entry}“ ist keine IPv4- oder IPv6-Adresse.',
  'settings.dns_unusable': '„{entry}“ kann nicht als DNS-Server verwendet werden.',
  'settings.device_security': 'Gerätesicherheit',
  'settings.encrypted_connection': 'Verschlüsselte Verbindung',
  'settings.torrenting_allowed': 'Torrents sind auf jedem Server erlaubt',
  'settings.language': 'Sprache',
  'settings.match_device': 'Wie das Gerät',
  'settings.choose_a_language': 'Sprache wählen',
  'settings.language_restart':
    'Ein Wechsel zwischen einer Schrift von rechts nach links und einer von links nach rechts gilt ab dem nächsten Start von HALVO.',

  'lock.unlock': 'HALVO VPN entsperren',
  'lock.face_id': 'Face ID',
  'lock.fingerprint': 'Fingerabdruck',
  'notification.disconnected': 'HALVO VPN ist getrennt. Tippen, um neu zu verbinden.',
  'notification.disconnected_reconnecting': 'HALVO VPN ist getrennt. Wird neu verbunden.',

  'login.back': 'Zurück',
  'login.sign_in_to_keep_your_devices_together':
    'Melden Sie sich an, um Ihre Geräte zusammenzuhalten.',
  'login.terms_of_service': 'Nutzungsbedingungen',
  'login.privacy_policy': 'Datenschutzerklärung',
  'login.display_name_optional': 'Anzeigename (optional)',
  'login.email_address': 'E-Mail-Adresse',
  'login.password': 'Passwort',
  'login.verification_code': 'Bestätigungscode',
  'login.forgot_password': 'Passwort vergessen?',
  'login.enter_your_email_above_then_tap':
    'Geben Sie oben Ihre E-Mail-Adresse ein und tippen Sie dann erneut auf „{action}“.',
  'login.what_should_we_call_you': 'Wie sollen wir Sie nennen?',
  'login.you_example_com': 'name@example.com',
  'login.at_least_8_characters': 'Mindestens 8 Zeichen',
  'login.6_digit_code': '6-stelliger Code',
  'login.could_not_sign_you_in_please_try':
    'Anmeldung nicht möglich. Bitte versuchen Sie es erneut.',
  'login.enter_a_valid_email_address': 'Geben Sie eine gültige E-Mail-Adresse ein.',
  'login.your_password_must_be_at_least_8': 'Ihr Passwort muss mindestens 8 Zeichen lang sein.',
  'login.enter_the_6_digit_code_from_your':
    'Geben Sie den 6-stelligen Code aus Ihrer Authenticator-App ein.',
  'login.please_verify_your_email_before_signing_in':
    'Bitte bestätigen Sie Ihre E-Mail-Adresse, bevor Sie sich anmelden. Den Link finden Sie in Ihrem Posteingang.',
  'login.that_email_or_password_is_incorrect': 'E-Mail-Adresse oder Passwort ist falsch.',
  'login.could_not_prepare_this_device': 'Dieses Gerät konnte nicht vorbereitet werden.',
  'login.account_created_check_your_inbox_to_verify':
    'Konto erstellt. Bestätigen Sie Ihre E-Mail-Adresse über den Link in Ihrem Posteingang und melden Sie sich dann an.',
  'login.an_account_with_that_email_already_exists':
    'Mit dieser E-Mail-Adresse gibt es schon ein Konto. Versuchen Sie, sich anzumelden.',
  'login.could_not_create_your_account_please_try':
    'Ihr Konto konnte nicht erstellt werden. Bitte versuchen Sie es erneut.',
  'login.if_that_email_has_an_account_we':
    'Falls zu dieser E-Mail-Adresse ein Konto besteht, haben wir gerade einen Link zum Zurücksetzen des Passworts gesendet.',
  'login.that_code_did_not_work':
    'Dieser Code hat nicht funktioniert. Geben Sie den aktuellen 6-stelligen Code aus Ihrer Authenticator-App ein.',
  'login.sign_in_with_a_phone': 'Mit einem Smartphone anmelden',
  'login.phone_scan_or_open':
    'Scannen Sie den Code mit Ihrem Smartphone oder öffnen Sie {address} dort, wo Sie angemeldet sind, und geben Sie ein:',
  'login.phone_code_label': 'Anmeldecode {code}',
  'login.phone_qr_label': 'QR-Code der Anmeldeseite',
  'login.phone_expires_in': 'Der Code läuft in {time} ab.',
  'login.phone_waiting': 'Warten auf die Bestätigung auf Ihrem Smartphone.',
  'login.phone_expired': 'Dieser Code ist abgelaufen. Holen Sie einen neuen, um sich anzumelden.',
  'login.phone_refused': 'Die Anmeldung wurde auf Ihrem Smartphone abgelehnt.',
  'login.phone_new_code': 'Neuen Code holen',
  'login.phone_getting_code': 'Code wird geholt…',
  'login.phone_could_not_get_code':
    'Es konnte kein Code geholt werden. Bitte versuchen Sie es erneut.',
  'login.make_yourself': 'Fühlen Sie sich',
  'login.at_home': 'wie zu Hause.',
  'login.private_honest': 'Privat, ehrlich,',
  'login.yours': 'für Sie.',
  'login.welcome_back': 'Willkommen zurück.',
  'login.create_your_account': 'Erstellen Sie Ihr Konto.',
  'login.sign_in': 'Anmelden',
  'login.create_account': 'Konto erstellen',
  'login.new_to_halvo': 'Neu bei HALVO?',
  'login.already_have_an_account': 'Sie haben schon ein Konto?',
  'login.legal_before': 'Wenn Sie fortfahren, akzeptieren Sie unsere',
  'login.legal_and': 'und die',
  'login.legal_end': '.',
  'login.engine_missing':
    'Angemeldet. Die VPN-Engine ist in dieser Version nicht enthalten, daher kann dieses Gerät noch keinen Tunnel öffnen.',
  'login.provider_off':
    'Diese Anmeldemethode ist für HALVO noch nicht aktiviert. Verwenden Sie vorerst Ihre E-Mail-Adresse.',
  'login.provider_no_email':
    'Ihr Anbieter hat keine E-Mail-Adresse übermittelt, daher können wir kein Konto erstellen. Versuchen Sie es stattdessen mit E-Mail.',
  'login.provider_needs_code':
    'Dieses Konto nutzt die Bestätigung in zwei Schritten. Melden Sie sich mit E-Mail an, um Ihren Code einzugeben.',
  'login.provider_not_verified':
    'Diese Anmeldung konnte nicht bestätigt werden. Bitte versuchen Sie es erneut.',
  'login.ios_device_name': 'iPhone (HALVO VPN)',
  'login.other_device_name': 'Android (HALVO VPN)',
  'login.device_name_with_model': '{model} (HALVO VPN)',
  'login.google_not_set_up':
    'Die Anmeldung mit Google ist in dieser Version nicht verfügbar. Verwenden Sie vorerst Ihre E-Mail-Adresse.',
  'login.google_in_progress': 'Eine Anmeldung mit Google läuft bereits.',
  'login.google_no_play_services':
    'Die Google Play-Dienste sind auf diesem Gerät nicht verfügbar. Verwenden Sie stattdessen Ihre E-Mail-Adresse.',
  'login.google_no_token':
    'Google hat kein Anmelde-Token geliefert. Bitte versuchen Sie es erneut.',
  'login.google_failed':
    'Die Anmeldung mit Google ist fehlgeschlagen. Bitte versuchen Sie es erneut.',
  'login.apple_unavailable': '„Mit Apple anmelden“ ist nur auf iPhone und iPad verfügbar.',
  'login.apple_no_token': 'Apple hat kein Anmelde-Token geliefert. Bitte versuchen Sie es erneut.',
  'login.apple_failed':
    'Die Anmeldung mit Apple ist fehlgeschlagen. Bitte versuchen Sie es erneut.',

  'onboarding.no_activity_logs': 'Keine Aktivitätsprotokolle',
  'onboarding.privacy_policy': 'Datenschutzerklärung',
  'onboarding.no_activity_logs_operated_by_halvo_vpn_ltd':
    'Keine Aktivitätsprotokolle. Betrieben von HALVO VPN LTD (UK).',
  'onboarding.continue': 'Weiter',
  'onboarding.your_internet': 'Ihr Internet,',
  'onboarding.your_business': 'Ihre Sache.',
  'onboarding.your_internet_copy':
    'Ein ruhiger Moment im Netz sollte Ihnen gehören. Nehmen Sie Ihre Privatsphäre mit, wohin Ihr Tag Sie auch führt.',
  'onboarding.one_tap': 'Privat',
  'onboarding.to_private': 'mit einem Tippen.',
  'onboarding.one_tap_copy':
    'Öffnen Sie die App. Tippen Sie auf „Verbinden“. Und gehen Sie Ihrem Tag nach, mit verschlüsselter Verbindung.',
  'onboarding.what_we_collect_title': 'Was wir erheben.',
  'onboarding.what_we_collect_copy':
    'Wir erheben die E-Mail-Adresse Ihres Kontos, den Zahlungsstatus, die Geräte-ID und für die Sitzung die IP-Adresse, mit der Sie sich verbinden. Wir speichern keine Aktivitätsprotokolle und keinen Browserverlauf. Details finden Sie in unserer Datenschutzerklärung.',
  'onboarding.page_of': 'Seite {page} von {count}',
  'onboarding.page': 'Einführungsseite {page}',
  'onboarding.demo_city': 'London',

  'permission.no_problem_halvo_vpn_cannot_connect_until_you':
    'Kein Problem. HALVO VPN kann sich erst verbinden, wenn Sie zustimmen, und auf Ihrem Gerät wurde nichts eingerichtet. Sie können jederzeit zu diesem Bildschirm zurückkehren.',
  'permission.you_stay_in_control': 'Sie behalten die Kontrolle',
  'permission.agree_and_continue': 'Zustimmen und weiter',
  'permission.decline': 'Ablehnen',
  'permission.ios_title': 'Bevor Sie sich verbinden.',
  'permission.ios_subtitle': 'Lassen Sie iOS Ihre Verbindung schützen.',
  'permission.ios_copy':
    'HALVO VPN fragt gleich, ob es eine VPN-Konfiguration hinzufügen darf. Bitte lesen Sie, was die App erhebt und warum.',
  'permission.ios_footer':
    'Ihre Erlaubnis richtet nur die VPN-Verbindung ein. Das System fragt, wenn Sie zum ersten Mal auf „Verbinden“ tippen.',
  'permission.other_title': 'Bevor Android sich verbindet.',
  'permission.other_subtitle': 'Lassen Sie Android Ihre Verbindung schützen.',
  'permission.other_copy':
    'Bevor Android nach Ihrer Zustimmung zum VPN fragt, lesen Sie bitte, was die App erhebt und warum.',
  'permission.other_footer': 'Das System fragt, wenn Sie zum ersten Mal auf „Verbinden“ tippen.',
  'permission.disclosure':
    'Erhoben: E-Mail-Adresse des Kontos, Zahlungsstatus, Geräte-ID und für diese Sitzung die IP-Adresse, mit der Sie sich verbinden. Verwendet für Ihr Konto, die Abrechnung und die VPN-Verbindung. Keine Aktivitätsprotokolle, kein Browserverlauf.',

  'home.your_connection': 'Ihre Verbindung.',
  'home.a_little_privacy_a_single_tap': 'Etwas Privatsphäre. Mit einem Tippen.',
  'home.this_session': 'Diese Sitzung',
  'home.exit': 'Ausgang',
  'home.latency': 'Latenz',
  'home.protocol': 'Protokoll',
  'home.status': 'Status',
  'home.no_activity_logs': 'Keine Aktivitätsprotokolle',
  'home.choose_a_location': 'Standort wählen',
  'home.the_vpn_engine_is_unavailable_in_this':
    'Die VPN-Engine ist in dieser Version nicht verfügbar.',
  'home.this_device_is_not_registered_yet_sign':
    'Dieses Gerät ist noch nicht registriert. Melden Sie sich ab und wieder an.',
  'home.could_not_get_a_tunnel_configuration':
    'Es konnte keine Tunnel-Konfiguration abgerufen werden.',
  'home.the_server_did_not_return_a_tunnel': 'Der Server hat keine Tunnel-Konfiguration geliefert.',
  'home.could_not_start_the_tunnel': 'Der Tunnel konnte nicht gestartet werden.',
  'home.could_not_stop_the_tunnel_cleanly': 'Der Tunnel konnte nicht sauber beendet werden.',
  'home.connection_lost': 'Verbindung verloren',
  'home.connection_lost_at': 'Verbindung um {time} verloren',
  'home.reconnecting': 'Wird neu verbunden',
  'home.waiting_for_the_server_to_answer': 'Warten auf Antwort des Servers.',
  'home.connected_through_port_443': 'Über Port 443 verbunden',
  'home.protections_on': 'Schutz aktiv: {list}',
  'home.local_network_allowed': 'lokales Netzwerk',
  'home.blocked_without_vpn': 'Sperre ohne VPN',
  'home.custom_dns': 'eigenes DNS',
  'home.latency_measuring': 'Wird gemessen',
  'home.latency_not_measured': 'Nicht gemessen',
  'home.latency_ms': '{ms}\u00a0ms',
  'home.status_protected': 'Geschützt',
  'home.status_connecting': 'Wird verbunden',
  'home.status_idle': 'Inaktiv',
  'home.protocol_chip': 'Protokoll: {protocol}. In den Verbindungseinstellungen ändern',
  'home.refresh': 'Aktualisieren',
  'home.engine_notice':
    'Die VPN-Engine ist in dieser Version nicht verfügbar. Sie können Ihr Konto verwalten, zum Verbinden braucht es aber eine native Version auf einem Gerät.',
  'home.trying_another_way': 'Ein anderer Weg durch dieses Netzwerk wird versucht.',
  'home.no_handshake':
    'Keine Verbindung möglich. Dieses Netzwerk blockiert vielleicht VPNs. Versuchen Sie es mit mobilen Daten.',
  'home.session_connected': 'Verbunden',
  'home.session_not_connected': 'Nicht verbunden',
  'home.fastest_connect': 'Schnellste Verbindung',
  'home.automatically_chosen': 'Automatisch gewählt',
  'home.drop_alert_channel': 'VPN-Status',
  'home.drop_alert_title': 'HALVO VPN',

  'details.connection_details': 'Verbindungsdetails',
  'details.the_last_attempts_of_this_session':
    'Die letzten Verbindungsversuche seit dem Öffnen von HALVO, mit Sekunden ab jedem Start. Nichts davon verlässt dieses Gerät, außer Sie kopieren es.',
  'details.no_attempts_yet': 'Keine Verbindungsversuche seit dem Öffnen von HALVO.',
  'details.copy': 'Kopieren',
  'details.copied': 'Kopiert',
  'details.copy_not_available': 'Kopieren ist auf diesem Gerät nicht verfügbar.',
  'details.done': 'Fertig',
  'details.started_by_a_press_at': '„Verbinden“ gedrückt um {time}',
  'details.started_by_a_reconnect_at': 'Neuverbindung nach Abbruch um {time}',
  'details.started_by_the_app_at': 'Verbindung beim Start der App um {time}',
  'details.at_seconds': '+{seconds}\u00a0s',
  'details.configuration_asked_for': 'Konfiguration angefordert',
  'details.configuration_received': 'Konfiguration erhalten',
  'details.no_configuration_received': 'Keine Konfiguration erhalten',
  'details.trying_port': 'Port {port} wird versucht',
  'details.trying_the_configured_port': 'Eingestellter Port wird versucht',
  'details.no_answer_after': 'Keine Antwort nach {seconds}\u00a0s',
  'details.handshake_seen_after': 'Handshake nach {seconds}\u00a0s',
  'details.protected': 'Geschützt',
  'details.no_handshake_on_any_port': 'Auf keinem Port ein Handshake',
  'details.the_tunnel_did_not_start': 'Der Tunnel ist nicht gestartet',
  'details.cancelled': 'Abgebrochen',
  'details.disconnected': 'Getrennt',

  'locations.locations': 'Standorte',
  'locations.a_familiar_place_a_new_point_of_view': 'Ein vertrauter Ort. Ein neuer Blickwinkel.',
  'locations.recents': 'Zuletzt genutzt',
  'locations.your_recent_locations_will_appear_after_you_connect':
    'Ihre letzten Standorte erscheinen hier, sobald Sie sich verbinden.',
  'locations.all_countries': 'Alle Länder',
  'locations.loading_locations': 'Standorte werden geladen',
  'locations.no_locations_available_right_now_pull_to_refresh':
    'Gerade sind keine Standorte verfügbar. Ziehen Sie unter „Verbinden“ nach unten, um zu aktualisieren.',
  'locations.no_locations_found_try_a_country_or_city':
    'Keine Standorte gefunden. Versuchen Sie den Namen eines Landes oder einer Stadt.',
  'locations.search_country_or_city': 'Land oder Stadt suchen',
  'locations.search_locations': 'Standorte suchen',
  'locations.favourites': 'Favoriten',
  'locations.server_load': 'Serverauslastung',
  'locations.load_value': '{load}\u00a0%',
  'locations.no_locations_available_right_now': 'Gerade sind keine Standorte verfügbar.',
  'locations.refresh': 'Aktualisieren',
  'locations.tor': 'Tor',
  'locations.p2p': 'P2P',
  'locations.favourite': 'Favorit: {country}',
  'locations.tor_over_vpn': 'Tor über VPN',
  'locations.countries_count_one': '{count} Land',
  'locations.countries_count_other': '{count} Länder',

  'account.account': 'Konto',
  'account.your_space_your_choices': 'Ihr Bereich, Ihre Entscheidungen.',
  'account.devices': 'Geräte',
  'account.preferences': 'Einstellungen',
  'account.appearance': 'Darstellung',
  'account.this_permanently_erases_your_account_devices_and_vpn':
    'Damit werden Ihr Konto, Ihre Geräte und VPN-Schlüssel endgültig gelöscht.',
  'account.password': 'Passwort',
  'account.mfa_code_if_enabled': 'MFA-Code, falls aktiviert',
  'account.connection_settings': 'Verbindungseinstellungen',
  'account.privacy_policy': 'Datenschutzerklärung',
  'account.terms_of_service': 'Nutzungsbedingungen',
  'account.help_support': 'Hilfe & Support',
  'account.delete_account': 'Konto löschen',
  'account.sign_out': 'Abmelden',
  'account.enter_your_password': 'Passwort eingeben',
  'account.6_digits': '6 Ziffern',
  'account.permanently_delete_account': 'Konto endgültig löschen',
  'account.delete_with_apple_instead': 'Stattdessen über Apple löschen',
  'account.added_date': 'Hinzugefügt am {date}',
  'account.last_used_date': 'Zuletzt genutzt am {date}',
  'account.remove_this_device': 'Dieses Gerät entfernen',
  'account.remove_device_question':
    'Dieses Gerät entfernen? Es wird abgemeldet und kann sich erst wieder verbinden, wenn es sich erneut anmeldet.',
  'account.remove': 'Entfernen',
  'account.cancel': 'Abbrechen',
  'account.we_could_not_remove_that_device':
    'Das Gerät konnte nicht entfernt werden. Bitte versuchen Sie es erneut.',
  'account.you_are_protected_sign_out_and_disconnect':
    'Sie sind geschützt. Abmelden und Verbindung trennen?',
  'account.sign_out_and_disconnect': 'Abmelden und trennen',
  'account.signed_in': 'Angemeldet',
  'account.this_iphone': 'Dieses iPhone',
  'account.this_tv': 'Dieser Fernseher',
  'account.this_android_device': 'Dieses Android-Gerät',
  'account.this_device': 'Dieses Gerät',
  'account.this_is_your_current_device': 'Das ist Ihr aktuelles Gerät.',
  'account.no_activity_logs': 'Keine Aktivitätsprotokolle',
  'account.we_are_here_to_help': 'Wir helfen Ihnen gern',
  'account.here_to_help': 'Wir helfen gern.',
  'account.email_support': 'E-Mail an den Support',
  'account.help_body':
    'Schreiben Sie an {email} und nennen Sie Ihr Gerät und die App-Version. HALVO VPN LTD (UK).',
  'account.version': 'Version {version}',
  'account.apple_cancelled': 'Die Bestätigung über Apple wurde abgebrochen.',
  'account.apple_failed': 'Die Bestätigung über Apple ist fehlgeschlagen.',
  'account.password_missing_apple':
    'Geben Sie Ihr Passwort ein, oder wählen Sie „Stattdessen über Apple löschen“, wenn Sie sich mit Apple registriert haben.',
  'account.password_missing': 'Geben Sie Ihr Passwort ein.',
  'account.not_verified': 'Ihre Angaben konnten nicht bestätigt werden.',
  'account.dark': 'Dunkel',
  'account.light': 'Hell',
  'account.match_device': 'Wie das Gerät',
  'account.platform_web': 'Web',
  'account.account_load_failed': 'Ihre Kontodaten konnten nicht geladen werden.',
  'account.devices_count_one': '{count} Gerät',
  'account.devices_count_other': '{count} Geräte',

  'share.sharing': 'Teilen',
  'share.a_little_bandwidth_more_possibilities': 'Etwas Bandbreite. Mehr Möglichkeiten.',
  'share.sharing_is_off': 'Teilen ist aus',
  'share.on_your_terms': 'Zu Ihren Bedingungen',
  'share.shared_traffic_routes_through_halvo_s_servers_first':
    'Geteilter Datenverkehr läuft zuerst über die Server von HALVO, wo er verschlüsselt und gefiltert wird.',
  'share.bandwidth_sharing_terms': 'Bedingungen zum Teilen von Bandbreite',
  'share.share_bandwidth': 'Bandbreite teilen',
  'share.only_on_wi_fi': 'Nur im WLAN',
  'share.only_while_charging': 'Nur beim Laden',
  'share.only_when_idle': 'Nur im Leerlauf',
  'share.monthly_limit': 'Monatliches Limit',
  'share.monthly_sharing_limit': 'Monatliches Limit zum Teilen',
  'share.revoke_sharing_consent': 'Zustimmung zum Teilen widerrufen',
  'consent.shared_traffic_routes_through_halvo_s_servers_first':
    'Geteilter Datenverkehr läuft zuerst über die Server von HALVO, wo er verschlüsselt und gefiltert wird.',
  'consent.bandwidth_sharing_terms': 'Bedingungen zum Teilen von Bandbreite',
  'consent.your_bandwidth_your_choice': 'Ihre Bandbreite. Ihre Entscheidung.',
  'consent.i_agree_to_the_bandwidth_sharing_terms':
    'Ich stimme den Bedingungen zum Teilen von Bandbreite zu',
  'consent.turn_on_sharing': 'Teilen aktivieren',
  'consent.not_now': 'Nicht jetzt',
  'share.sharing_is_not_available_in_your_region':
    'Teilen ist in Ihrer Region noch nicht verfügbar. Ihre Zustimmung ist gespeichert, und es wird nichts geteilt.',
  'share.consent_not_recorded': 'Ihre Zustimmung konnte bei HALVO nicht gespeichert werden.',
  'share.consent_not_withdrawn': 'Ihre Zustimmung konnte bei HALVO nicht widerrufen werden.',

  'info.done': 'Fertig',
  'info.close_sheet': 'Bereich schließen',
  'info.sheet': 'Bereich',
  'info.loading': 'Wird geladen',

  'social.continue_with_apple': 'Weiter mit Apple',
  'social.continue_with_google': 'Weiter mit Google',
  'social.continue_with_email': 'Weiter mit E-Mail',

  'route.you': 'Sie',
  'route.this_device': 'Dieses Gerät',
  'route.halvo_exit': 'HALVO-Ausgang',
  'route.web': 'Web',
  'route.encrypted_to_here': 'Bis hier verschlüsselt',
  'route.fastest_available': 'Schnellster Standort',
  'route.label': 'Route: dieses Gerät, HALVO-Ausgang {city}, das Web',

  'app.unlock_halvo_vpn': 'HALVO VPN entsperren',
  'app.locked_title': 'HALVO VPN ist gesperrt',
  'app.locked_note': 'Ihr VPN bleibt aktiv, während die App gesperrt ist.',
  'app.unlock_with': 'Mit {biometric} entsperren',

  'tv.open_on_a_phone':
    'Das öffnet sich auf einem Smartphone oder Computer. Scannen Sie den Code oder gehen Sie zu:',
  'tv.write_from_a_phone':
    'Schreiben Sie von einem Smartphone oder Computer. Scannen Sie den Code oder schreiben Sie an:',
  'tv.qr_code_of': 'QR-Code von {address}',
  'tv.a_little_privacy_a_single_press': 'Etwas Privatsphäre. Mit einem Tastendruck.',
  'tv.enter_your_email_above_then_select':
    'Geben Sie oben Ihre E-Mail-Adresse ein und wählen Sie dann erneut „{action}“.',
  'tv.no_handshake':
    'Keine Verbindung möglich. Dieses Netzwerk blockiert vielleicht VPNs. Versuchen Sie ein anderes Netzwerk.',
  'tv.dial_cancel': 'Wird verbunden. Zum Abbrechen auswählen',
  'tv.one_press': 'Privat',
  'tv.to_private': 'mit einem Tastendruck.',
  'tv.onboarding_copy':
    'Öffnen Sie die App. Wählen Sie „Verbinden“. Und gehen Sie Ihrem Tag nach, mit verschlüsselter Verbindung.',
  'tv.permission_footer': 'Das System fragt, wenn Sie zum ersten Mal „Verbinden“ wählen.',

  'api.signed_out': 'Sie sind abgemeldet. Bitte melden Sie sich erneut an.',
  'api.timeout':
    'Der Server hat zu lange nicht geantwortet. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  'api.unreachable':
    'Die Server von HALVO sind nicht erreichbar. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  'api.request_failed': 'Anfrage fehlgeschlagen ({status}).',
  'api.not_prepared': 'Diese Anfrage konnte nicht vorbereitet werden, daher wurde nichts gesendet.',

  'dial.connect': 'Verbinden',
  'dial.choose_a_location_to_get_started': 'Wählen Sie einen Standort, um zu beginnen.',
  'dial.connecting': 'Wird verbunden',
  'dial.setting_up_your_secure_connection': 'Ihre sichere Verbindung wird eingerichtet.',
  'dial.protected': 'Geschützt',
  'dial.your_connection_is_encrypted': 'Ihre Verbindung ist verschlüsselt.',
  'dial.reconnecting': 'Wird neu verbunden',
  'dial.holding_your_connection': 'Ihre Verbindung wird gehalten.',
  'dial.could_not_connect_try_again': 'Keine Verbindung. Erneut versuchen',
  'dial.check_your_connection_and_try_again':
    'Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  'dial.unavailable': 'Nicht verfügbar',
  'dial.the_vpn_engine_is_not_in_this_build':
    'Die VPN-Engine ist in dieser Version nicht enthalten.',
  'dial.disconnect': 'Trennen',
  'dial.connecting_tap_to_cancel': 'Wird verbunden. Zum Abbrechen tippen',

  'tabs.connect': 'Verbinden',
  'tabs.locations': 'Standorte',
  'tabs.account': 'Konto',
});

export default de;
