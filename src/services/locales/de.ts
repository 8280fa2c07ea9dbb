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
  'settings.connection_settings': 'Verbindungseinstellungen',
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

  'lock.unlock': 'HALVO VPN entsperren',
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

  'onboarding.no_activity_logs': 'Keine Aktivitätsprotokolle',
  'onboarding.privacy_policy': 'Datenschutzerklärung',
  'onboarding.no_activity_logs_operated_by_halvo_vpn_ltd':
    'Keine Aktivitätsprotokolle. Betrieben von HALVO VPN LTD (UK).',
  'onboarding.continue': 'Weiter',

  'permission.no_problem_halvo_vpn_cannot_connect_until_you':
    'Kein Problem. HALVO VPN kann sich erst verbinden, wenn Sie zustimmen, und auf Ihrem Gerät wurde nichts eingerichtet. Sie können jederzeit zu diesem Bildschirm zurückkehren.',
  'permission.you_stay_in_control': 'Sie behalten die Kontrolle',
  'permission.agree_and_continue': 'Zustimmen und weiter',
  'permission.decline': 'Ablehnen',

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

  'details.connection_details': 'Verbindungsdetails',
  'details.the_last_attempts_of_this_session':
    'Die letzten Verbindungsversuche seit dem Öffnen von HALVO, mit Sekunden ab jedem Start. Nichts davon verlässt dieses Gerät, außer Sie kopieren es.',
  'details.no_attempts_yet': 'Keine Verbindungsversuche seit dem Öffnen von HALVO.',
  'details.copy': 'Kopieren',
  'details.copied': 'Kopiert',
  'details.copy_not_available': 'Kopieren ist auf diesem Gerät nicht verfügbar.',
  'details.done': 'Fertig',
  'details.started_by_a_press_at': 'Verbinden gedrückt um {time}',
  'details.started_by_a_reconnect_at': 'Neu verbinden nach Abbruch um {time}',
  'details.started_by_the_app_at': 'Verbinden beim Start der App um {time}',
  'details.at_seconds': '+{seconds}\u00a0s',
  'details.configuration_asked_for': 'Konfiguration angefordert',
  'details.configuration_received': 'Konfiguration erhalten',
  'details.no_configuration_received': 'Keine Konfiguration erhalten',
  'details.trying_port': 'Port {port} wird versucht',
  'details.trying_the_configured_port': 'Eingestellter Port wird versucht',
  'details.no_answer_after': 'Keine Antwort nach {seconds}\u00a0s',
  'details.handshake_seen_after': 'Handshake nach {seconds}\u00a0s',
  'details.protected': 'Geschützt',
  'details.no_handshake_on_any_port': 'Kein Handshake auf irgendeinem Port',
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

  'info.done': 'Fertig',

  'social.continue_with_apple': 'Weiter mit Apple',
  'social.continue_with_google': 'Weiter mit Google',
  'social.continue_with_email': 'Weiter mit E-Mail',

  'route.you': 'Sie',
  'route.this_device': 'Dieses Gerät',
  'route.halvo_exit': 'HALVO-Ausgang',
  'route.web': 'Web',
  'route.encrypted_to_here': 'Bis hier verschlüsselt',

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
});

export default de;
