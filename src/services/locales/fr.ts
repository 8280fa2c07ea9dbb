/*
 * Maps dotted message keys to French interface text and exports the result as one frozen object.
 * The part of a key before the dot groups strings by area, and some wording exists twice, as with
 * the tv entries that speak of pressing or selecting where their counterparts speak of touching.
 * Names in braces, such as {city} or {count}, are slots left for the caller to fill, so they must
 * stay untranslated and spelled as they are. Nothing is computed here: the object is built once at
 * module load, and since its values are plain strings, the shallow freeze makes the whole table
 * read-only for its importers.
 */
import type { LocaleTable } from './localeTable';

/** The French string table. */
const fr: LocaleTable = Object.freeze({
  'settings.lock': 'Verrouiller avec {biometric}',
  'settings.crashReports': 'Envoyer les rapports de plantage',
  'settings.crashReportsDescription':
    'Seulement les détails du plantage, jamais votre activité, votre adresse IP ni votre compte',
  'settings.dropAlerts': 'M’alerter si le VPN se coupe',
  'settings.dropAlertsDescription':
    'Alertes sur l’appareil uniquement. Aucune notification push à distance, aucun jeton.',
  'settings.account': 'Compte',
  'settings.connection_settings': 'Paramètres de connexion',
  'settings.privacy': 'Confidentialité',
  'settings.your_connection': 'Votre connexion',
  'settings.wireguard_is_the_only_protocol_available_in_this':
    'WireGuard est le seul protocole disponible dans cette version.',
  'settings.wireguard_is_the_default_for_everyday_use':
    'WireGuard est le choix par défaut pour un usage quotidien.',
  'settings.back_to_account': 'Retour au compte',
  'settings.protocol': 'Protocole',
  'settings.wireguard_tunnel': 'Tunnel WireGuard',
  'settings.file_sharing_p2p': 'Partage de fichiers (P2P)',
  'settings.choose_a_city': 'Choisir une ville',
  'settings.choose_a_protocol': 'Choisir un protocole',
  'settings.done': 'Terminé',
  'settings.reconnect_automatically': 'Se reconnecter automatiquement',
  'settings.reconnect_automatically_description':
    'Après une coupure, se reconnecter au même emplacement.',
  'settings.connect_when_the_app_starts': 'Se connecter au démarrage de l’app',
  'settings.connect_when_the_app_starts_description':
    'Se connecte à l’emplacement choisi à chaque ouverture de HALVO.',
  'settings.protection': 'Protection',
  'settings.allow_local_network': 'Autoriser le réseau local',
  'settings.allow_local_network_description':
    'Accéder aux imprimantes, téléviseurs et autres appareils de la maison tout en restant protégé',
  'settings.block_connections_without_vpn': 'Bloquer les connexions sans VPN',
  'settings.block_connections_without_vpn_description':
    'Rien ne quitte cet appareil hors du tunnel, même en cas de coupure, jusqu’à ce que vous vous déconnectiez',
  'settings.block_connections_without_vpn_android':
    'Android s’en charge lui-même : dans les paramètres VPN, activez «\u00a0VPN permanent\u00a0» et «\u00a0Bloquer les connexions sans VPN\u00a0» pour HALVO VPN',
  'settings.open_vpn_settings': 'Ouvrir les paramètres VPN',
  'settings.could_not_open_vpn_settings':
    'Ouvrez les Paramètres du système, puis Réseau, puis VPN, pour trouver ces options.',
  'settings.use_custom_dns': 'Utiliser un DNS personnalisé',
  'settings.use_custom_dns_description':
    'Vos propres serveurs DNS à la place de ceux de HALVO, interrogés via le tunnel',
  'settings.dns_servers_list': 'Serveurs DNS\u00a0: {servers}',
  'settings.edit_dns_servers': 'Modifier les serveurs DNS',
  'settings.custom_dns_servers': 'Serveurs DNS personnalisés',
  'settings.up_to_three_addresses':
    'Jusqu’à trois adresses IPv4 ou IPv6, séparées par des virgules. Les requêtes passent toujours par le tunnel.',
  'settings.dns_server_addresses': 'Adresses des serveurs DNS',
  'settings.dns_placeholder': '9.9.9.9, 149.112.112.112',
  'settings.save': 'Enregistrer',
  'settings.cancel': 'Annuler',
  'settings.dns_enter_one': 'Saisissez au moins une adresse de serveur DNS.',
  'settings.dns_too_many': 'Saisissez au plus trois adresses de serveur DNS.',
  'settings.dns_not_an_address': '«\u00a0{entry}\u00a0» n’est pas une adresse IPv4 ou IPv6.',
  'settings.dns_unusable': '«\u00a0{entry}\u00a0» ne peut pas servir de serveur DNS.',
  'settings.device_security': 'Sécurité de l’appareil',
  'settings.encrypted_connection': 'Connexion chiffrée',
  'settings.torrenting_allowed': 'Les torrents sont autorisés sur tous les serveurs',
  'settings.language': 'Langue',
  'settings.match_device': 'Comme l’appareil',
  'settings.choose_a_language': 'Choisir une langue',
  'settings.language_restart':
    'Passer d’une écriture de droite à gauche à une écriture de gauche à droite, ou l’inverse, prend effet au prochain démarrage de HALVO.',

  'lock.unlock': 'Déverrouiller HALVO VPN',
  'lock.face_id': 'Face ID',
  'lock.fingerprint': 'empreinte digitale',
  'notification.disconnected': 'HALVO VPN est déconnecté. Touchez pour vous reconnecter.',
  'notification.disconnected_reconnecting': 'HALVO VPN est déconnecté. Reconnexion en cours.',

  'login.back': 'Retour',
  'login.sign_in_to_keep_your_devices_together':
    'Identifiez-vous pour garder vos appareils ensemble.',
  'login.terms_of_service': 'Conditions d’utilisation',
  'login.privacy_policy': 'Politique de confidentialité',
  'login.display_name_optional': 'Nom affiché (facultatif)',
  'login.email_address': 'Adresse e-mail',
  'login.password': 'Mot de passe',
  'login.verification_code': 'Code de vérification',
  'login.forgot_password': 'Mot de passe oublié\u00a0?',
  'login.enter_your_email_above_then_tap':
    'Saisissez votre e-mail ci-dessus, puis touchez à nouveau «\u00a0{action}\u00a0».',
  'login.what_should_we_call_you': 'Comment devons-nous vous appeler\u00a0?',
  'login.you_example_com': 'vous@example.com',
  'login.at_least_8_characters': 'Au moins 8 caractères',
  'login.6_digit_code': 'Code à 6 chiffres',
  'login.could_not_sign_you_in_please_try': 'Impossible de vous identifier. Veuillez réessayer.',
  'login.enter_a_valid_email_address': 'Saisissez une adresse e-mail valide.',
  'login.your_password_must_be_at_least_8':
    'Votre mot de passe doit contenir au moins 8 caractères.',
  'login.enter_the_6_digit_code_from_your':
    'Saisissez le code à 6 chiffres de votre application d’authentification.',
  'login.please_verify_your_email_before_signing_in':
    'Veuillez confirmer votre e-mail avant de vous identifier. Le lien se trouve dans votre boîte de réception.',
  'login.that_email_or_password_is_incorrect': 'L’e-mail ou le mot de passe est incorrect.',
  'login.could_not_prepare_this_device': 'Impossible de préparer cet appareil.',
  'login.account_created_check_your_inbox_to_verify':
    'Compte créé. Confirmez votre e-mail grâce au lien reçu dans votre boîte de réception, puis identifiez-vous.',
  'login.an_account_with_that_email_already_exists':
    'Un compte existe déjà avec cet e-mail. Essayez de vous identifier.',
  'login.could_not_create_your_account_please_try':
    'Impossible de créer votre compte. Veuillez réessayer.',
  'login.if_that_email_has_an_account_we':
    'Si un compte existe pour cet e-mail, nous venons d’envoyer un lien pour réinitialiser votre mot de passe.',
  'login.that_code_did_not_work':
    'Ce code n’a pas fonctionné. Saisissez le code à 6 chiffres actuel de votre application d’authentification.',
  'login.sign_in_with_a_phone': 'S’identifier avec un téléphone',
  'login.phone_scan_or_open':
    'Scannez le code avec votre téléphone, ou ouvrez {address} là où vous êtes identifié, puis saisissez\u00a0:',
  'login.phone_code_label': 'Code d’identification {code}',
  'login.phone_qr_label': 'Code QR de la page d’identification',
  'login.phone_expires_in': 'Le code expire dans {time}.',
  'login.phone_waiting': 'En attente de l’accord de votre téléphone.',
  'login.phone_expired': 'Ce code a expiré. Obtenez-en un nouveau pour vous identifier.',
  'login.phone_refused': 'L’identification a été refusée sur votre téléphone.',
  'login.phone_new_code': 'Obtenir un nouveau code',
  'login.phone_getting_code': 'Obtention d’un code…',
  'login.phone_could_not_get_code': 'Impossible d’obtenir un code. Veuillez réessayer.',
  'login.make_yourself': 'Faites comme',
  'login.at_home': 'chez vous.',
  'login.private_honest': 'Privé, honnête,',
  'login.yours': 'à vous.',
  'login.welcome_back': 'Bon retour parmi nous.',
  'login.create_your_account': 'Créez votre compte.',
  'login.sign_in': 'S’identifier',
  'login.create_account': 'Créer un compte',
  'login.new_to_halvo': 'Nouveau sur HALVO\u00a0?',
  'login.already_have_an_account': 'Vous avez déjà un compte\u00a0?',
  'login.legal_before': 'En continuant, vous acceptez nos',
  'login.legal_and': 'et notre',
  'login.legal_end': '.',
  'login.engine_missing':
    'Vous êtes identifié. Le moteur VPN n’est pas inclus dans cette version, cet appareil ne peut donc pas encore ouvrir de tunnel.',
  'login.provider_off':
    'Ce mode d’identification n’est pas encore activé pour HALVO. Utilisez votre e-mail pour le moment.',
  'login.provider_no_email':
    'Votre fournisseur n’a pas partagé d’adresse e-mail, nous ne pouvons donc pas créer de compte. Essayez plutôt avec votre e-mail.',
  'login.provider_needs_code':
    'Ce compte utilise la validation en deux étapes. Identifiez-vous avec votre e-mail pour saisir votre code.',
  'login.provider_not_verified': 'Impossible de vérifier cette identification. Veuillez réessayer.',
  'login.ios_device_name': 'iPhone (HALVO VPN)',
  'login.other_device_name': 'Android (HALVO VPN)',
  'login.device_name_with_model': '{model} (HALVO VPN)',
  'login.google_not_set_up':
    'L’identification avec Google n’est pas disponible dans cette version. Utilisez votre e-mail pour le moment.',
  'login.google_in_progress': 'Une identification avec Google est déjà en cours.',
  'login.google_no_play_services':
    'Les services Google Play ne sont pas disponibles sur cet appareil. Utilisez plutôt votre e-mail.',
  'login.google_no_token': 'Google n’a pas renvoyé de jeton d’identification. Veuillez réessayer.',
  'login.google_failed': 'Impossible de vous identifier avec Google. Veuillez réessayer.',
  'login.apple_unavailable':
    '«\u00a0Se connecter avec Apple\u00a0» n’est disponible que sur iPhone et iPad.',
  'login.apple_no_token': 'Apple n’a pas renvoyé de jeton d’identification. Veuillez réessayer.',
  'login.apple_failed': 'Impossible de vous identifier avec Apple. Veuillez réessayer.',

  'onboarding.no_activity_logs': 'Aucun journal d’activité',
  'onboarding.privacy_policy': 'Politique de confidentialité',
  'onboarding.no_activity_logs_operated_by_halvo_vpn_ltd':
    'Aucun journal d’activité. Service exploité par HALVO VPN LTD (Royaume-Uni).',
  'onboarding.continue': 'Continuer',
  'onboarding.your_internet': 'Votre internet,',
  'onboarding.your_business': 'vos affaires.',
  'onboarding.your_internet_copy':
    'Un moment tranquille en ligne doit rester le vôtre. Emportez votre confidentialité partout où votre journée vous mène.',
  'onboarding.one_tap': 'En privé',
  'onboarding.to_private': 'd’un seul geste.',
  'onboarding.one_tap_copy':
    'Ouvrez l’app. Touchez Connexion. Poursuivez votre journée avec une connexion chiffrée.',
  'onboarding.what_we_collect_title': 'Ce que nous collectons.',
  'onboarding.what_we_collect_copy':
    'Nous collectons l’e-mail de votre compte, l’état de votre paiement, l’identifiant de l’appareil et l’adresse IP de connexion pour la session. Nous ne conservons aucun journal d’activité ni historique de navigation. Pour en savoir plus, lisez notre Politique de confidentialité.',
  'onboarding.page_of': 'Page {page} sur {count}',
  'onboarding.page': 'Page de présentation {page}',
  'onboarding.demo_city': 'Londres',

  'permission.no_problem_halvo_vpn_cannot_connect_until_you':
    'Pas de souci. HALVO VPN ne peut pas se connecter tant que vous n’avez pas accepté, et rien n’a été configuré sur votre appareil. Vous pouvez revenir à cet écran à tout moment.',
  'permission.you_stay_in_control': 'Vous gardez le contrôle',
  'permission.agree_and_continue': 'Accepter et continuer',
  'permission.decline': 'Refuser',
  'permission.ios_title': 'Avant de vous connecter.',
  'permission.ios_subtitle': 'Laissez iOS protéger votre connexion.',
  'permission.ios_copy':
    'HALVO VPN va demander à ajouter une configuration VPN. Prenez connaissance de ce que l’app collecte et pourquoi.',
  'permission.ios_footer':
    'Votre autorisation sert uniquement à configurer la connexion VPN. Le système vous la demandera la première fois que vous toucherez Connexion.',
  'permission.other_title': 'Avant qu’Android se connecte.',
  'permission.other_subtitle': 'Laissez Android protéger votre connexion.',
  'permission.other_copy':
    'Avant qu’Android affiche sa demande d’autorisation VPN, prenez connaissance de ce que l’app collecte et pourquoi.',
  'permission.other_footer':
    'Le système vous demandera votre accord la première fois que vous toucherez Connexion.',
  'permission.disclosure':
    'Données collectées\u00a0: e-mail du compte, état du paiement, identifiant de l’appareil et adresse IP de connexion pour cette session. Utilisées pour votre compte, la facturation et la connexion VPN. Aucun journal d’activité ni historique de navigation.',

  'home.your_connection': 'Votre connexion.',
  'home.a_little_privacy_a_single_tap': 'Un peu de confidentialité. D’un simple geste.',
  'home.this_session': 'Cette session',
  'home.exit': 'Sortie',
  'home.latency': 'Latence',
  'home.protocol': 'Protocole',
  'home.status': 'État',
  'home.no_activity_logs': 'Aucun journal d’activité',
  'home.choose_a_location': 'Choisir un emplacement',
  'home.the_vpn_engine_is_unavailable_in_this':
    'Le moteur VPN n’est pas disponible dans cette version.',
  'home.this_device_is_not_registered_yet_sign':
    'Cet appareil n’est pas encore enregistré. Fermez la session, puis identifiez-vous à nouveau.',
  'home.could_not_get_a_tunnel_configuration': 'Impossible d’obtenir une configuration de tunnel.',
  'home.the_server_did_not_return_a_tunnel':
    'Le serveur n’a pas renvoyé de configuration de tunnel.',
  'home.could_not_start_the_tunnel': 'Impossible de démarrer le tunnel.',
  'home.could_not_stop_the_tunnel_cleanly': 'Impossible d’arrêter le tunnel proprement.',
  'home.connection_lost': 'Connexion perdue',
  'home.connection_lost_at': 'Connexion perdue à {time}',
  'home.reconnecting': 'Reconnexion',
  'home.waiting_for_the_server_to_answer': 'En attente de la réponse du serveur.',
  'home.connected_through_port_443': 'Connecté via le port 443',
  'home.protections_on': 'Protections actives\u00a0: {list}',
  'home.local_network_allowed': 'réseau local',
  'home.blocked_without_vpn': 'blocage sans VPN',
  'home.custom_dns': 'DNS personnalisé',
  'home.latency_measuring': 'Mesure en cours',
  'home.latency_not_measured': 'Non mesurée',
  'home.latency_ms': '{ms}\u00a0ms',
  'home.status_protected': 'Protégé',
  'home.status_connecting': 'Connexion en cours',
  'home.status_idle': 'Inactif',
  'home.protocol_chip': 'Protocole\u00a0: {protocol}. Modifiable dans les paramètres de connexion',
  'home.refresh': 'Actualiser',
  'home.engine_notice':
    'Le moteur VPN n’est pas disponible dans cette version. Vous pouvez gérer votre compte, mais la connexion nécessite une version native sur un appareil.',
  'home.trying_another_way': 'Essai d’un autre chemin à travers ce réseau.',
  'home.no_handshake':
    'Connexion impossible. Ce réseau bloque peut-être les VPN. Essayez les données mobiles.',
  'home.session_connected': 'Connecté',
  'home.session_not_connected': 'Non connecté',
  'home.fastest_connect': 'Connexion la plus rapide',
  'home.automatically_chosen': 'Choisi automatiquement',
  'home.drop_alert_channel': 'État du VPN',
  'home.drop_alert_title': 'HALVO VPN',

  'details.connection_details': 'Détails de la connexion',
  'details.the_last_attempts_of_this_session':
    'Les dernières tentatives de connexion depuis l’ouverture de HALVO, avec les secondes écoulées depuis chaque début. Rien ici ne quitte cet appareil, sauf si vous le copiez.',
  'details.no_attempts_yet': 'Aucune tentative de connexion depuis l’ouverture de HALVO.',
  'details.copy': 'Copier',
  'details.copied': 'Copié',
  'details.copy_not_available': 'La copie n’est pas disponible sur cet appareil.',
  'details.done': 'Terminé',
  'details.started_by_a_press_at': 'Connexion demandée à {time}',
  'details.started_by_a_reconnect_at': 'Reconnexion après une coupure à {time}',
  'details.started_by_the_app_at': 'Connexion au démarrage de l’app à {time}',
  'details.at_seconds': '+{seconds}\u00a0s',
  'details.configuration_asked_for': 'Configuration demandée',
  'details.configuration_received': 'Configuration reçue',
  'details.no_configuration_received': 'Aucune configuration reçue',
  'details.trying_port': 'Essai du port {port}',
  'details.trying_the_configured_port': 'Essai du port configuré',
  'details.no_answer_after': 'Aucune réponse après {seconds}\u00a0s',
  'details.handshake_seen_after': 'Handshake reçu après {seconds}\u00a0s',
  'details.protected': 'Protégé',
  'details.no_handshake_on_any_port': 'Aucun handshake, quel que soit le port',
  'details.the_tunnel_did_not_start': 'Le tunnel n’a pas démarré',
  'details.cancelled': 'Annulé',
  'details.disconnected': 'Déconnecté',

  'locations.locations': 'Emplacements',
  'locations.a_familiar_place_a_new_point_of_view': 'Un lieu familier. Un nouveau point de vue.',
  'locations.recents': 'Récents',
  'locations.your_recent_locations_will_appear_after_you_connect':
    'Vos emplacements récents apparaîtront après votre connexion.',
  'locations.all_countries': 'Tous les pays',
  'locations.loading_locations': 'Chargement des emplacements',
  'locations.no_locations_available_right_now_pull_to_refresh':
    'Aucun emplacement disponible pour le moment. Tirez vers le bas sur l’écran Connexion pour actualiser.',
  'locations.no_locations_found_try_a_country_or_city':
    'Aucun emplacement trouvé. Essayez un nom de pays ou de ville.',
  'locations.search_country_or_city': 'Rechercher un pays ou une ville',
  'locations.search_locations': 'Rechercher des emplacements',
  'locations.favourites': 'Favoris',
  'locations.server_load': 'Charge du serveur',
  'locations.load_value': '{load}\u00a0%',
  'locations.no_locations_available_right_now': 'Aucun emplacement disponible pour le moment.',
  'locations.refresh': 'Actualiser',
  'locations.tor': 'Tor',
  'locations.p2p': 'P2P',
  'locations.favourite': 'Favori\u00a0: {country}',
  'locations.tor_over_vpn': 'Tor via VPN',
  'locations.countries_count_one': '{count}\u00a0pays',
  'locations.countries_count_many': '{count}\u00a0de pays',
  'locations.countries_count_other': '{count}\u00a0pays',

  'account.account': 'Compte',
  'account.your_space_your_choices': 'Votre espace, vos choix.',
  'account.devices': 'Appareils',
  'account.preferences': 'Préférences',
  'account.appearance': 'Apparence',
  'account.this_permanently_erases_your_account_devices_and_vpn':
    'Cela efface définitivement votre compte, vos appareils et vos clés VPN.',
  'account.password': 'Mot de passe',
  'account.mfa_code_if_enabled': 'Code MFA, s’il est activé',
  'account.connection_settings': 'Paramètres de connexion',
  'account.privacy_policy': 'Politique de confidentialité',
  'account.terms_of_service': 'Conditions d’utilisation',
  'account.help_support': 'Aide et assistance',
  'account.delete_account': 'Supprimer le compte',
  'account.sign_out': 'Fermer la session',
  'account.enter_your_password': 'Saisissez votre mot de passe',
  'account.6_digits': '6 chiffres',
  'account.permanently_delete_account': 'Supprimer définitivement le compte',
  'account.delete_with_apple_instead': 'Supprimer plutôt via Apple',
  'account.added_date': 'Ajouté le {date}',
  'account.last_used_date': 'Dernière utilisation le {date}',
  'account.remove_this_device': 'Retirer cet appareil',
  'account.remove_device_question':
    'Retirer cet appareil\u00a0? Sa session sera fermée et il ne pourra plus se connecter avant de s’identifier à nouveau.',
  'account.remove': 'Retirer',
  'account.cancel': 'Annuler',
  'account.we_could_not_remove_that_device':
    'Impossible de retirer cet appareil. Veuillez réessayer.',
  'account.you_are_protected_sign_out_and_disconnect':
    'Vous êtes protégé. Fermer la session et vous déconnecter\u00a0?',
  'account.sign_out_and_disconnect': 'Fermer la session et déconnecter',
  'account.signed_in': 'Session ouverte',
  'account.this_iphone': 'Cet iPhone',
  'account.this_tv': 'Ce téléviseur',
  'account.this_android_device': 'Cet appareil Android',
  'account.this_device': 'Cet appareil',
  'account.this_is_your_current_device': 'C’est votre appareil actuel.',
  'account.no_activity_logs': 'Aucun journal d’activité',
  'account.we_are_here_to_help': 'Nous sommes là pour vous aider',
  'account.here_to_help': 'Là pour vous aider.',
  'account.email_support': 'Écrire à l’assistance',
  'account.help_body':
    'Écrivez à {email} en indiquant votre appareil et la version de l’app. HALVO VPN LTD (Royaume-Uni).',
  'account.version': 'Version {version}',
  'account.apple_cancelled': 'La confirmation avec Apple a été annulée.',
  'account.apple_failed': 'La confirmation avec Apple a échoué.',
  'account.password_missing_apple':
    'Saisissez votre mot de passe, ou utilisez «\u00a0Supprimer plutôt via Apple\u00a0» si vous vous êtes inscrit avec Apple.',
  'account.password_missing': 'Saisissez votre mot de passe.',
  'account.not_verified': 'Impossible de vérifier vos informations.',
  'account.dark': 'Sombre',
  'account.light': 'Clair',
  'account.match_device': 'Comme l’appareil',
  'account.platform_web': 'Web',
  'account.account_load_failed': 'Impossible de charger les informations de votre compte.',
  'account.devices_count_one': '{count}\u00a0appareil',
  'account.devices_count_many': '{count}\u00a0d’appareils',
  'account.devices_count_other': '{count}\u00a0appareils',

  'share.sharing': 'Partage',
  'share.a_little_bandwidth_more_possibilities': 'Un peu de bande passante. Plus de possibilités.',
  'share.sharing_is_off': 'Le partage est désactivé',
  'share.on_your_terms': 'À vos conditions',
  'share.shared_traffic_routes_through_halvo_s_servers_first':
    'Le trafic partagé passe d’abord par les serveurs de HALVO, où il est chiffré et filtré.',
  'share.bandwidth_sharing_terms': 'Conditions de partage de bande passante',
  'share.share_bandwidth': 'Partager la bande passante',
  'share.only_on_wi_fi': 'Seulement en Wi-Fi',
  'share.only_while_charging': 'Seulement pendant la charge',
  'share.only_when_idle': 'Seulement au repos',
  'share.monthly_limit': 'Limite mensuelle',
  'share.monthly_sharing_limit': 'Limite mensuelle de partage',
  'share.revoke_sharing_consent': 'Retirer mon accord au partage',
  'consent.shared_traffic_routes_through_halvo_s_servers_first':
    'Le trafic partagé passe d’abord par les serveurs de HALVO, où il est chiffré et filtré.',
  'consent.bandwidth_sharing_terms': 'Conditions de partage de bande passante',
  'consent.your_bandwidth_your_choice': 'Votre bande passante. Votre choix.',
  'consent.i_agree_to_the_bandwidth_sharing_terms':
    'J’accepte les Conditions de partage de bande passante',
  'consent.turn_on_sharing': 'Activer le partage',
  'consent.not_now': 'Plus tard',
  'share.sharing_is_not_available_in_your_region':
    'Le partage n’est pas encore disponible dans votre région. Votre accord est enregistré et rien n’est partagé.',
  'share.consent_not_recorded': 'Impossible d’enregistrer votre accord auprès de HALVO.',
  'share.consent_not_withdrawn': 'Impossible de retirer votre accord auprès de HALVO.',

  'info.done': 'Terminé',
  'info.close_sheet': 'Fermer le panneau',
  'info.sheet': 'Panneau',
  'info.loading': 'Chargement',

  'social.continue_with_apple': 'Continuer avec Apple',
  'social.continue_with_google': 'Continuer avec Google',
  'social.continue_with_email': 'Continuer avec l’e-mail',

  'route.you': 'Vous',
  'route.this_device': 'Cet appareil',
  'route.halvo_exit': 'Sortie HALVO',
  'route.web': 'Web',
  'route.encrypted_to_here': 'Chiffré jusqu’ici',
  'route.fastest_available': 'Le plus rapide',
  'route.label': 'Trajet\u00a0: cet appareil, sortie HALVO {city}, le web',

  'app.unlock_halvo_vpn': 'Déverrouiller HALVO VPN',
  'app.locked_title': 'HALVO VPN est verrouillé',
  'app.locked_note': 'Votre VPN reste actif pendant que l’app est verrouillée.',
  'app.unlock_with': 'Déverrouiller avec {biometric}',

  'tv.open_on_a_phone':
    'Cela s’ouvre sur un téléphone ou un ordinateur. Scannez le code, ou rendez-vous sur\u00a0:',
  'tv.write_from_a_phone':
    'Écrivez depuis un téléphone ou un ordinateur. Scannez le code, ou écrivez à\u00a0:',
  'tv.qr_code_of': 'Code QR de {address}',
  'tv.a_little_privacy_a_single_press': 'Un peu de confidentialité. D’une simple pression.',
  'tv.enter_your_email_above_then_select':
    'Saisissez votre e-mail ci-dessus, puis sélectionnez à nouveau «\u00a0{action}\u00a0».',
  'tv.no_handshake':
    'Connexion impossible. Ce réseau bloque peut-être les VPN. Essayez un autre réseau.',
  'tv.dial_cancel': 'Connexion en cours. Sélectionnez pour annuler',
  'tv.one_press': 'En privé',
  'tv.to_private': 'd’une seule pression.',
  'tv.onboarding_copy':
    'Ouvrez l’app. Sélectionnez Connexion. Poursuivez votre journée avec une connexion chiffrée.',
  'tv.permission_footer':
    'Le système vous demandera votre accord la première fois que vous sélectionnerez Connexion.',

  'api.signed_out': 'Votre session est fermée. Veuillez vous identifier à nouveau.',
  'api.timeout':
    'Le serveur a mis trop de temps à répondre. Vérifiez votre connexion et réessayez.',
  'api.unreachable':
    'Impossible de joindre les serveurs de HALVO. Vérifiez votre connexion et réessayez.',
  'api.request_failed': 'Échec de la requête ({status}).',
  'api.not_prepared': 'Cette requête n’a pas pu être préparée, rien n’a donc été envoyé.',

  'dial.connect': 'Connexion',
  'dial.choose_a_location_to_get_started': 'Choisissez un emplacement pour commencer.',
  'dial.connecting': 'Connexion en cours',
  'dial.setting_up_your_secure_connection': 'Mise en place de votre connexion sécurisée.',
  'dial.protected': 'Protégé',
  'dial.your_connection_is_encrypted': 'Votre connexion est chiffrée.',
  'dial.reconnecting': 'Reconnexion',
  'dial.holding_your_connection': 'Votre connexion est maintenue.',
  'dial.could_not_connect_try_again': 'Connexion impossible. Réessayer',
  'dial.check_your_connection_and_try_again': 'Vérifiez votre connexion et réessayez.',
  'dial.unavailable': 'Indisponible',
  'dial.the_vpn_engine_is_not_in_this_build': 'Le moteur VPN n’est pas inclus dans cette version.',
  'dial.disconnect': 'Déconnexion',
  'dial.connecting_tap_to_cancel': 'Connexion en cours. Touchez pour annuler',

  'tabs.connect': 'Connexion',
  'tabs.locations': 'Emplacements',
  'tabs.account': 'Compte',
});

export default fr;
