/*
 * Supplies the Spanish wording of the app's interface as a frozen lookup from dotted keys to
 * strings. Callers pick an entry by key and fill in tokens such as {email} or {status}, so a token
 * may move within its sentence but may not be renamed or translated. Counted nouns have three
 * forms, _one, _many and _other, because Spanish plural rules set apart round millions: 1 gives "1
 * país", 3 gives "3 países", and 1000000 takes the "de países" form. The text speaks to the user
 * as "tú", and additions should match.
 */
import type { LocaleTable } from './localeTable';

/** The Spanish string table. */
const es: LocaleTable = Object.freeze({
  'settings.lock': 'Bloquear con {biometric}',
  'settings.crashReports': 'Enviar informes de fallos',
  'settings.crashReportsDescription':
    'Solo los detalles del fallo, nunca tu actividad, tu dirección IP ni tu cuenta',
  'settings.dropAlerts': 'Avisarme si se cae la VPN',
  'settings.dropAlertsDescription':
    'Solo avisos en el dispositivo. Sin notificaciones push remotas ni tokens.',
  'settings.account': 'Cuenta',
  'settings.connection_settings': 'Ajustes de conexión',
  'settings.privacy': 'Privacidad',
  'settings.your_connection': 'Tu conexión',
  'settings.wireguard_is_the_only_protocol_available_in_this':
    'WireGuard es el único protocolo disponible en esta versión.',
  'settings.wireguard_is_the_default_for_everyday_use':
    'WireGuard es la opción predeterminada para el uso diario.',
  'settings.back_to_account': 'Volver a Cuenta',
  'settings.protocol': 'Protocolo',
  'settings.wireguard_tunnel': 'Túnel WireGuard',
  'settings.file_sharing_p2p': 'Intercambio de archivos (P2P)',
  'settings.choose_a_city': 'Elige una ciudad',
  'settings.choose_a_protocol': 'Elige un protocolo',
  'settings.done': 'Listo',
  'settings.reconnect_automatically': 'Reconectar automáticamente',
  'settings.reconnect_automatically_description':
    'Tras una caída, se vuelve a conectar a la misma ubicación.',
  'settings.connect_when_the_app_starts': 'Conectar al abrir la app',
  'settings.connect_when_the_app_starts_description':
    'Se conecta a la ubicación que elegiste cada vez que abres HALVO.',
  'settings.protection': 'Protección',
  'settings.allow_local_network': 'Permitir la red local',
  'settings.allow_local_network_description':
    'Accede a impresoras, televisores y otros dispositivos de casa mientras estás protegido',
  'settings.block_connections_without_vpn': 'Bloquear conexiones sin VPN',
  'settings.block_connections_without_vpn_description':
    'Nada sale de este dispositivo fuera del túnel, aunque la conexión se caiga, hasta que te desconectes',
  'settings.block_connections_without_vpn_android':
    'Android lo hace por sí mismo: en los ajustes de VPN, activa «VPN siempre activada» y «Bloquear conexiones sin VPN» para HALVO VPN',
  'settings.open_vpn_settings': 'Abrir ajustes de VPN',
  'settings.could_not_open_vpn_settings':
    'Abre los Ajustes del sistema y luego Red y VPN para encontrar estas opciones.',
  'settings.use_custom_dns': 'Usar DNS personalizado',
  'settings.use_custom_dns_description':
    'Tus propios servidores DNS en lugar de los de HALVO, consultados a través del túnel',
  'settings.dns_servers_list': 'Servidores DNS: {servers}',
  'settings.edit_dns_servers': 'Editar servidores DNS',
  'settings.custom_dns_servers': 'Servidores DNS personalizados',
  'settings.up_to_three_addresses':
    'Hasta tres direcciones IPv4 o IPv6, separadas por comas. Las consultas siguen pasando por el túnel.',
  'settings.dns_server_addresses': 'Direcciones de servidores DNS',
  'settings.dns_placeholder': '9.9.9.9, 149.112.112.112',
  'settings.save': 'Guardar',
  'settings.cancel': 'Cancelar',
  'settings.dns_enter_one': 'Introduce al menos una dirección de servidor DNS.',
  'settings.dns_too_many': 'Introduce como máximo tres direcciones de servidor DNS.',
  'settings.dns_not_an_address': '«{entry}» no es una dirección IPv4 ni IPv6.',
  'settings.dns_unusable': '«{entry}» no se puede usar como servidor DNS.',
  'settings.device_security': 'Seguridad del dispositivo',
  'settings.encrypted_connection': 'Conexión cifrada',
  'settings.torrenting_allowed': 'Se permiten torrents en todos los servidores',
  'settings.language': 'Idioma',
  'settings.match_device': 'Como el dispositivo',
  'settings.choose_a_language': 'Elige un idioma',
  'settings.language_restart':
    'El cambio entre escritura de derecha a izquierda y de izquierda a derecha se aplica la próxima vez que se abre HALVO.',

  'lock.unlock': 'Desbloquear HALVO VPN',
  'lock.face_id': 'Face ID',
  'lock.fingerprint': 'huella digital',
  'notification.disconnected': 'HALVO VPN se ha desconectado. Toca para volver a conectar.',
  'notification.disconnected_reconnecting': 'HALVO VPN se ha desconectado. Reconectando.',

  'login.back': 'Atrás',
  'login.sign_in_to_keep_your_devices_together':
    'Inicia sesión para mantener juntos tus dispositivos.',
  'login.terms_of_service': 'Condiciones del servicio',
  'login.privacy_policy': 'Política de privacidad',
  'login.display_name_optional': 'Nombre visible (opcional)',
  'login.email_address': 'Correo electrónico',
  'login.password': 'Contraseña',
  'login.verification_code': 'Código de verificación',
  'login.forgot_password': '¿Has olvidado la contraseña?',
  'login.enter_your_email_above_then_tap':
    'Introduce tu correo arriba y vuelve a tocar «{action}».',
  'login.what_should_we_call_you': '¿Cómo quieres que te llamemos?',
  'login.you_example_com': 'tu@example.com',
  'login.at_least_8_characters': 'Al menos 8 caracteres',
  'login.6_digit_code': 'Código de 6 dígitos',
  'login.could_not_sign_you_in_please_try': 'No se ha podido iniciar sesión. Inténtalo de nuevo.',
  'login.enter_a_valid_email_address': 'Introduce un correo electrónico válido.',
  'login.your_password_must_be_at_least_8': 'La contraseña debe tener al menos 8 caracteres.',
  'login.enter_the_6_digit_code_from_your':
    'Introduce el código de 6 dígitos de tu app de autenticación.',
  'login.please_verify_your_email_before_signing_in':
    'Verifica tu correo antes de iniciar sesión. Busca el enlace en tu bandeja de entrada.',
  'login.that_email_or_password_is_incorrect': 'El correo o la contraseña no son correctos.',
  'login.could_not_prepare_this_device': 'No se ha podido preparar este dispositivo.',
  'login.account_created_check_your_inbox_to_verify':
    'Cuenta creada. Verifica tu correo con el enlace de tu bandeja de entrada y luego inicia sesión.',
  'login.an_account_with_that_email_already_exists':
    'Ya existe una cuenta con ese correo. Prueba a iniciar sesión.',
  'login.could_not_create_your_account_please_try':
    'No se ha podido crear tu cuenta. Inténtalo de nuevo.',
  'login.if_that_email_has_an_account_we':
    'Si ese correo tiene una cuenta, acabamos de enviarte un enlace para restablecer la contraseña.',
  'login.that_code_did_not_work':
    'Ese código no ha funcionado. Introduce el código de 6 dígitos actual de tu app de autenticación.',
  'login.sign_in_with_a_phone': 'Iniciar sesión con un teléfono',
  'login.phone_scan_or_open':
    'Escanea el código con tu teléfono, o abre {address} donde tengas la sesión iniciada, e introduce:',
  'login.phone_code_label': 'Código de inicio de sesión {code}',
  'login.phone_qr_label': 'Código QR de la página de inicio de sesión',
  'login.phone_expires_in': 'El código caduca en {time}.',
  'login.phone_waiting': 'Esperando la aprobación en tu teléfono.',
  'login.phone_expired': 'Este código ha caducado. Obtén uno nuevo para iniciar sesión.',
  'login.phone_refused': 'El inicio de sesión se rechazó en tu teléfono.',
  'login.phone_new_code': 'Obtener un código nuevo',
  'login.phone_getting_code': 'Obteniendo un código…',
  'login.phone_could_not_get_code': 'No se ha podido obtener un código. Inténtalo de nuevo.',
  'login.make_yourself': 'Siéntete',
  'login.at_home': 'como en casa.',
  'login.private_honest': 'Privado, honesto,',
  'login.yours': 'tuyo.',
  'login.welcome_back': 'Hola de nuevo.',
  'login.create_your_account': 'Crea tu cuenta.',
  'login.sign_in': 'Iniciar sesión',
  'login.create_account': 'Crear cuenta',
  'login.new_to_halvo': '¿Nuevo en HALVO?',
  'login.already_have_an_account': '¿Ya tienes una cuenta?',
  'login.legal_before': 'Al continuar, aceptas nuestras',
  'login.legal_and': 'y nuestra',
  'login.legal_end': '.',
  'login.engine_missing':
    'Sesión iniciada. El motor de VPN no está incluido en esta versión, así que este dispositivo aún no puede abrir un túnel.',
  'login.provider_off':
    'Ese método de inicio de sesión aún no está activado en HALVO. Por ahora, usa tu correo.',
  'login.provider_no_email':
    'Tu proveedor no ha compartido una dirección de correo, así que no podemos crear una cuenta. Prueba con tu correo.',
  'login.provider_needs_code':
    'Esta cuenta usa la verificación en dos pasos. Inicia sesión con tu correo para introducir el código.',
  'login.provider_not_verified':
    'No hemos podido verificar ese inicio de sesión. Inténtalo de nuevo.',
  'login.ios_device_name': 'iPhone (HALVO VPN)',
  'login.other_device_name': 'Android (HALVO VPN)',
  'login.device_name_with_model': '{model} (HALVO VPN)',
  'login.google_not_set_up':
    'El inicio de sesión con Google no está disponible en esta versión. Por ahora, usa tu correo.',
  'login.google_in_progress': 'Ya hay un inicio de sesión con Google en curso.',
  'login.google_no_play_services':
    'Los servicios de Google Play no están disponibles en este dispositivo. Usa tu correo.',
  'login.google_no_token':
    'Google no ha devuelto un token de inicio de sesión. Inténtalo de nuevo.',
  'login.google_failed': 'No se ha podido iniciar sesión con Google. Inténtalo de nuevo.',
  'login.apple_unavailable': '«Iniciar sesión con Apple» solo está disponible en iPhone y iPad.',
  'login.apple_no_token': 'Apple no ha devuelto un token de inicio de sesión. Inténtalo de nuevo.',
  'login.apple_failed': 'No se ha podido iniciar sesión con Apple. Inténtalo de nuevo.',

  'onboarding.no_activity_logs': 'Sin registros de actividad',
  'onboarding.privacy_policy': 'Política de privacidad',
  'onboarding.no_activity_logs_operated_by_halvo_vpn_ltd':
    'Sin registros de actividad. Gestionado por HALVO VPN LTD (Reino Unido).',
  'onboarding.continue': 'Continuar',
  'onboarding.your_internet': 'Tu internet,',
  'onboarding.your_business': 'cosa tuya.',
  'onboarding.your_internet_copy':
    'Un momento tranquilo en internet debería seguir siendo tuyo. Lleva tu privacidad contigo, vayas donde vayas.',
  'onboarding.one_tap': 'Privacidad',
  'onboarding.to_private': 'en un toque.',
  'onboarding.one_tap_copy':
    'Abre la app. Toca Conectar. Sigue con tu día con la conexión cifrada.',
  'onboarding.what_we_collect_title': 'Lo que recopilamos.',
  'onboarding.what_we_collect_copy':
    'Recopilamos el correo de tu cuenta, el estado del pago, el ID del dispositivo y la IP desde la que te conectas durante la sesión. No guardamos registros de actividad ni historial de navegación. Consulta nuestra Política de privacidad para más detalles.',
  'onboarding.page_of': 'Página {page} de {count}',
  'onboarding.page': 'Página de introducción {page}',
  'onboarding.demo_city': 'Londres',

  'permission.no_problem_halvo_vpn_cannot_connect_until_you':
    'No pasa nada. HALVO VPN no puede conectarse hasta que aceptes, y no se ha configurado nada en tu dispositivo. Puedes volver a esta pantalla en cualquier momento.',
  'permission.you_stay_in_control': 'Tú tienes el control',
  'permission.agree_and_continue': 'Aceptar y continuar',
  'permission.decline': 'Rechazar',
  'permission.ios_title': 'Antes de conectarte.',
  'permission.ios_subtitle': 'Deja que iOS proteja tu conexión.',
  'permission.ios_copy':
    'HALVO VPN te pedirá permiso para añadir una configuración de VPN. Revisa qué recopila la app y por qué.',
  'permission.ios_footer':
    'Tu permiso solo configura la conexión VPN. El sistema te lo pedirá la primera vez que toques Conectar.',
  'permission.other_title': 'Antes de que Android se conecte.',
  'permission.other_subtitle': 'Deja que Android proteja tu conexión.',
  'permission.other_copy':
    'Antes de que Android muestre su solicitud de permiso de VPN, revisa qué recopila la app y por qué.',
  'permission.other_footer': 'El sistema te pedirá permiso la primera vez que toques Conectar.',
  'permission.disclosure':
    'Se recopila: el correo de la cuenta, el estado del pago, el ID del dispositivo y la IP desde la que te conectas en esta sesión. Se usa para tu cuenta, la facturación y la conexión VPN. Sin registros de actividad ni historial de navegación.',

  'home.your_connection': 'Tu conexión.',
  'home.a_little_privacy_a_single_tap': 'Un poco de privacidad. Con un solo toque.',
  'home.this_session': 'Esta sesión',
  'home.exit': 'Salida',
  'home.latency': 'Latencia',
  'home.protocol': 'Protocolo',
  'home.status': 'Estado',
  'home.no_activity_logs': 'Sin registros de actividad',
  'home.choose_a_location': 'Elige una ubicación',
  'home.the_vpn_engine_is_unavailable_in_this':
    'El motor de VPN no está disponible en esta versión.',
  'home.this_device_is_not_registered_yet_sign':
    'Este dispositivo aún no está registrado. Cierra sesión y vuelve a iniciarla.',
  'home.could_not_get_a_tunnel_configuration':
    'No se ha podido obtener una configuración del túnel.',
  'home.the_server_did_not_return_a_tunnel':
    'El servidor no ha devuelto una configuración del túnel.',
  'home.could_not_start_the_tunnel': 'No se ha podido iniciar el túnel.',
  'home.could_not_stop_the_tunnel_cleanly': 'No se ha podido detener el túnel correctamente.',
  'home.connection_lost': 'Conexión perdida',
  'home.connection_lost_at': 'Conexión perdida a las {time}',
  'home.reconnecting': 'Reconectando',
  'home.waiting_for_the_server_to_answer': 'Esperando la respuesta del servidor.',
  'home.connected_through_port_443': 'Conectado a través del puerto 443',
  'home.protections_on': 'Protecciones activas: {list}',
  'home.local_network_allowed': 'red local',
  'home.blocked_without_vpn': 'bloqueo sin VPN',
  'home.custom_dns': 'DNS personalizado',
  'home.latency_measuring': 'Midiendo',
  'home.latency_not_measured': 'Sin medir',
  'home.latency_ms': '{ms}\u00a0ms',
  'home.status_protected': 'Protegido',
  'home.status_connecting': 'Conectando',
  'home.status_idle': 'Inactivo',
  'home.protocol_chip': 'Protocolo: {protocol}. Cámbialo en los ajustes de conexión',
  'home.refresh': 'Actualizar',
  'home.engine_notice':
    'El motor de VPN no está disponible en esta versión. Puedes gestionar tu cuenta, pero para conectarte hace falta una versión nativa en un dispositivo.',
  'home.trying_another_way': 'Probando otra ruta a través de esta red.',
  'home.no_handshake':
    'No se ha podido conectar. Puede que esta red bloquee las VPN. Prueba con datos móviles.',
  'home.session_connected': 'Conectado',
  'home.session_not_connected': 'No conectado',
  'home.fastest_connect': 'Conexión más rápida',
  'home.automatically_chosen': 'Elegida automáticamente',
  'home.drop_alert_channel': 'Estado de la VPN',
  'home.drop_alert_title': 'HALVO VPN',

  'details.connection_details': 'Detalles de la conexión',
  'details.the_last_attempts_of_this_session':
    'Los últimos intentos de conexión desde que se abrió HALVO, con los segundos desde cada inicio. Nada de esto sale de este dispositivo, salvo que lo copies.',
  'details.no_attempts_yet': 'No hay intentos de conexión desde que se abrió HALVO.',
  'details.copy': 'Copiar',
  'details.copied': 'Copiado',
  'details.copy_not_available': 'No se puede copiar en este dispositivo.',
  'details.done': 'Listo',
  'details.started_by_a_press_at': 'Se pulsó Conectar a las {time}',
  'details.started_by_a_reconnect_at': 'Reconexión tras una caída a las {time}',
  'details.started_by_the_app_at': 'Conexión al abrir la app a las {time}',
  'details.at_seconds': '+{seconds}\u00a0s',
  'details.configuration_asked_for': 'Configuración solicitada',
  'details.configuration_received': 'Configuración recibida',
  'details.no_configuration_received': 'No se recibió ninguna configuración',
  'details.trying_port': 'Probando el puerto {port}',
  'details.trying_the_configured_port': 'Probando el puerto configurado',
  'details.no_answer_after': 'Sin respuesta tras {seconds}\u00a0s',
  'details.handshake_seen_after': 'Handshake recibido tras {seconds}\u00a0s',
  'details.protected': 'Protegido',
  'details.no_handshake_on_any_port': 'Sin handshake en ningún puerto',
  'details.the_tunnel_did_not_start': 'El túnel no se inició',
  'details.cancelled': 'Cancelado',
  'details.disconnected': 'Desconectado',

  'locations.locations': 'Ubicaciones',
  'locations.a_familiar_place_a_new_point_of_view': 'Un lugar conocido. Un nuevo punto de vista.',
  'locations.recents': 'Recientes',
  'locations.your_recent_locations_will_appear_after_you_connect':
    'Tus ubicaciones recientes aparecerán cuando te conectes.',
  'locations.all_countries': 'Todos los países',
  'locations.loading_locations': 'Cargando ubicaciones',
  'locations.no_locations_available_right_now_pull_to_refresh':
    'No hay ubicaciones disponibles ahora mismo. Desliza hacia abajo en la pantalla Conectar para actualizar.',
  'locations.no_locations_found_try_a_country_or_city':
    'No se han encontrado ubicaciones. Prueba con el nombre de un país o una ciudad.',
  'locations.search_country_or_city': 'Buscar país o ciudad',
  'locations.search_locations': 'Buscar ubicaciones',
  'locations.favourites': 'Favoritos',
  'locations.server_load': 'Carga del servidor',
  'locations.load_value': '{load}\u00a0%',
  'locations.no_locations_available_right_now': 'No hay ubicaciones disponibles ahora mismo.',
  'locations.refresh': 'Actualizar',
  'locations.tor': 'Tor',
  'locations.p2p': 'P2P',
  'locations.favourite': 'Favorito: {country}',
  'locations.tor_over_vpn': 'Tor sobre VPN',
  'locations.countries_count_one': '{count} país',
  'locations.countries_count_many': '{count} de países',
  'locations.countries_count_other': '{count} países',

  'account.account': 'Cuenta',
  'account.your_space_your_choices': 'Tu espacio, tus decisiones.',
  'account.devices': 'Dispositivos',
  'account.preferences': 'Preferencias',
  'account.appearance': 'Apariencia',
  'account.this_permanently_erases_your_account_devices_and_vpn':
    'Esto borra para siempre tu cuenta, tus dispositivos y tus claves de VPN.',
  'account.password': 'Contraseña',
  'account.mfa_code_if_enabled': 'Código MFA, si está activado',
  'account.connection_settings': 'Ajustes de conexión',
  'account.privacy_policy': 'Política de privacidad',
  'account.terms_of_service': 'Condiciones del servicio',
  'account.help_support': 'Ayuda y soporte',
  'account.delete_account': 'Eliminar cuenta',
  'account.sign_out': 'Cerrar sesión',
  'account.enter_your_password': 'Introduce tu contraseña',
  'account.6_digits': '6 dígitos',
  'account.permanently_delete_account': 'Eliminar la cuenta para siempre',
  'account.delete_with_apple_instead': 'Eliminar con Apple',
  'account.added_date': 'Añadido el {date}',
  'account.last_used_date': 'Último uso: {date}',
  'account.remove_this_device': 'Quitar este dispositivo',
  'account.remove_device_question':
    '¿Quitar este dispositivo? Se cerrará su sesión y no podrá conectarse hasta que vuelva a iniciarla.',
  'account.remove': 'Quitar',
  'account.cancel': 'Cancelar',
  'account.we_could_not_remove_that_device':
    'No hemos podido quitar ese dispositivo. Inténtalo de nuevo.',
  'account.you_are_protected_sign_out_and_disconnect':
    'Estás protegido. ¿Cerrar sesión y desconectar?',
  'account.sign_out_and_disconnect': 'Cerrar sesión y desconectar',
  'account.signed_in': 'Sesión iniciada',
  'account.this_iphone': 'Este iPhone',
  'account.this_tv': 'Este televisor',
  'account.this_android_device': 'Este dispositivo Android',
  'account.this_device': 'Este dispositivo',
  'account.this_is_your_current_device': 'Este es tu dispositivo actual.',
  'account.no_activity_logs': 'Sin registros de actividad',
  'account.we_are_here_to_help': 'Estamos aquí para ayudarte',
  'account.here_to_help': 'Aquí para ayudarte.',
  'account.email_support': 'Escribir a soporte',
  'account.help_body':
    'Escribe a {email} indicando tu dispositivo y la versión de la app. HALVO VPN LTD (Reino Unido).',
  'account.version': 'Versión {version}',
  'account.apple_cancelled': 'Se ha cancelado la confirmación con Apple.',
  'account.apple_failed': 'La confirmación con Apple ha fallado.',
  'account.password_missing_apple':
    'Introduce tu contraseña o usa «Eliminar con Apple» si te registraste con Apple.',
  'account.password_missing': 'Introduce tu contraseña.',
  'account.not_verified': 'No hemos podido verificar tus datos.',
  'account.dark': 'Oscuro',
  'account.light': 'Claro',
  'account.match_device': 'Como el dispositivo',
  'account.platform_web': 'Web',
  'account.account_load_failed': 'No se han podido cargar los datos de tu cuenta.',
  'account.devices_count_one': '{count} dispositivo',
  'account.devices_count_many': '{count} de dispositivos',
  'account.devices_count_other': '{count} dispositivos',

  'share.sharing': 'Compartir',
  'share.a_little_bandwidth_more_possibilities': 'Un poco de ancho de banda. Más posibilidades.',
  'share.sharing_is_off': 'Compartir está desactivado',
  'share.on_your_terms': 'A tu manera',
  'share.shared_traffic_routes_through_halvo_s_servers_first':
    'El tráfico compartido pasa primero por los servidores de HALVO, donde se cifra y se filtra.',
  'share.bandwidth_sharing_terms': 'Condiciones para compartir ancho de banda',
  'share.share_bandwidth': 'Compartir ancho de banda',
  'share.only_on_wi_fi': 'Solo con wifi',
  'share.only_while_charging': 'Solo mientras se carga',
  'share.only_when_idle': 'Solo en reposo',
  'share.monthly_limit': 'Límite mensual',
  'share.monthly_sharing_limit': 'Límite mensual para compartir',
  'share.revoke_sharing_consent': 'Retirar el consentimiento para compartir',
  'consent.shared_traffic_routes_through_halvo_s_servers_first':
    'El tráfico compartido pasa primero por los servidores de HALVO, donde se cifra y se filtra.',
  'consent.bandwidth_sharing_terms': 'Condiciones para compartir ancho de banda',
  'consent.your_bandwidth_your_choice': 'Tu ancho de banda. Tu decisión.',
  'consent.i_agree_to_the_bandwidth_sharing_terms':
    'Acepto las Condiciones para compartir ancho de banda',
  'consent.turn_on_sharing': 'Activar compartir',
  'consent.not_now': 'Ahora no',
  'share.sharing_is_not_available_in_your_region':
    'Compartir aún no está disponible en tu región. Tu consentimiento se ha guardado y no se comparte nada.',
  'share.consent_not_recorded': 'No se ha podido registrar tu consentimiento en HALVO.',
  'share.consent_not_withdrawn': 'No se ha podido retirar tu consentimiento en HALVO.',

  'info.done': 'Listo',
  'info.close_sheet': 'Cerrar el panel',
  'info.sheet': 'Panel',
  'info.loading': 'Cargando',

  'social.continue_with_apple': 'Continuar con Apple',
  'social.continue_with_google': 'Continuar con Google',
  'social.continue_with_email': 'Continuar con correo',

  'route.you': 'Tú',
  'route.this_device': 'Este dispositivo',
  'route.halvo_exit': 'Salida HALVO',
  'route.web': 'Web',
  'route.encrypted_to_here': 'Cifrado hasta aquí',
  'route.fastest_available': 'La más rápida',
  'route.label': 'Ruta: este dispositivo, salida HALVO {city}, la web',

  'app.unlock_halvo_vpn': 'Desbloquear HALVO VPN',
  'app.locked_title': 'HALVO VPN está bloqueada',
  'app.locked_note': 'Tu VPN sigue activa mientras la app está bloqueada.',
  'app.unlock_with': 'Desbloquear con {biometric}',

  'tv.open_on_a_phone': 'Esto se abre en un teléfono o un ordenador. Escanea el código o ve a:',
  'tv.write_from_a_phone':
    'Escribe desde un teléfono o un ordenador. Escanea el código o escribe a:',
  'tv.qr_code_of': 'Código QR de {address}',
  'tv.a_little_privacy_a_single_press': 'Un poco de privacidad. Con solo pulsar un botón.',
  'tv.enter_your_email_above_then_select':
    'Introduce tu correo arriba y vuelve a seleccionar «{action}».',
  'tv.no_handshake':
    'No se ha podido conectar. Puede que esta red bloquee las VPN. Prueba con otra red.',
  'tv.dial_cancel': 'Conectando. Selecciona para cancelar',
  'tv.one_press': 'Privacidad',
  'tv.to_private': 'con solo pulsar.',
  'tv.onboarding_copy':
    'Abre la app. Selecciona Conectar. Sigue con tu día con la conexión cifrada.',
  'tv.permission_footer': 'El sistema te pedirá permiso la primera vez que selecciones Conectar.',

  'api.signed_out': 'Tu sesión se ha cerrado. Vuelve a iniciar sesión.',
  'api.timeout':
    'El servidor ha tardado demasiado en responder. Comprueba tu conexión e inténtalo de nuevo.',
  'api.unreachable':
    'No se puede contactar con los servidores de HALVO. Comprueba tu conexión e inténtalo de nuevo.',
  'api.request_failed': 'La solicitud ha fallado ({status}).',
  'api.not_prepared': 'No se ha podido preparar esta solicitud, así que no se ha enviado nada.',

  'dial.connect': 'Conectar',
  'dial.choose_a_location_to_get_started': 'Elige una ubicación para empezar.',
  'dial.connecting': 'Conectando',
  'dial.setting_up_your_secure_connection': 'Preparando tu conexión segura.',
  'dial.protected': 'Protegido',
  'dial.your_connection_is_encrypted': 'Tu conexión está cifrada.',
  'dial.reconnecting': 'Reconectando',
  'dial.holding_your_connection': 'Manteniendo tu conexión.',
  'dial.could_not_connect_try_again': 'No se ha podido conectar. Reintentar',
  'dial.check_your_connection_and_try_again': 'Comprueba tu conexión e inténtalo de nuevo.',
  'dial.unavailable': 'No disponible',
  'dial.the_vpn_engine_is_not_in_this_build': 'El motor de VPN no está incluido en esta versión.',
  'dial.disconnect': 'Desconectar',
  'dial.connecting_tap_to_cancel': 'Conectando. Toca para cancelar',

  'tabs.connect': 'Conectar',
  'tabs.locations': 'Ubicaciones',
  'tabs.account': 'Cuenta',
});

/**
 * An empty table satisfies LocaleTable too, as the Arabic one shows, so the compiler does not
 * report an entry dropped from this one. Some entries are fragments that read as one phrase in
 * sequence, such as login.make_yourself with login.at_home, or login.legal_before, login.legal_and
 * and login.legal_end around the two document names; changing one alone can break the grammar.
 * lock.fingerprint and the short home.* protection names are lower case so that they fit
 * mid-sentence: "huella digital" in settings.lock reads "Bloquear con huella digital". The tv.*
 * variants say "selecciona" or "pulsar" where the phone texts say "toca", so reword both sets
 * together.
 */
export default es;
