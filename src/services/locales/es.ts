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
    'Tras una caída, vuelve a conectar a la misma ubicación.',
  'settings.connect_when_the_app_starts': 'Conectar al abrir la app',
  'settings.connect_when_the_app_starts_description':
    'Se conecta a la ubicación que elegiste cada vez que abres HALVO.',
  'settings.protection': 'Protección',
  'settings.allow_local_network': 'Permitir la red local',
  'settings.allow_local_network_description':
    'Accede a impresoras, televisores y otros dispositivos de casa mientras estás protegido',
  'settings.block_connections_without_vpn': 'Bloquear conexiones sin VPN',
  'settings.block_connections_without_vpn_description':
    'Nada sale de este dispositivo fuera del túnel, aunque se caiga, hasta que te desconectes',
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

  'lock.unlock': 'Desbloquear HALVO VPN',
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

  'onboarding.no_activity_logs': 'Sin registros de actividad',
  'onboarding.privacy_policy': 'Política de privacidad',
  'onboarding.no_activity_logs_operated_by_halvo_vpn_ltd':
    'Sin registros de actividad. Gestionado por HALVO VPN LTD (Reino Unido).',
  'onboarding.continue': 'Continuar',

  'permission.no_problem_halvo_vpn_cannot_connect_until_you':
    'No pasa nada. HALVO VPN no puede conectarse hasta que aceptes, y no se ha configurado nada en tu dispositivo. Puedes volver a esta pantalla en cualquier momento.',
  'permission.you_stay_in_control': 'Tú tienes el control',
  'permission.agree_and_continue': 'Aceptar y continuar',
  'permission.decline': 'Rechazar',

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

  'details.connection_details': 'Detalles de la conexión',
  'details.the_last_attempts_of_this_session':
    'Los últimos intentos de conexión desde que se abrió HALVO, con los segundos desde cada inicio. Nada de esto sale de este dispositivo, salvo que lo copies.',
  'details.no_attempts_yet': 'No hay intentos de conexión desde que se abrió HALVO.',
  'details.copy': 'Copiar',
  'details.copied': 'Copiado',
  'details.copy_not_available': 'No se puede copiar en este dispositivo.',
  'details.done': 'Listo',
  'details.started_by_a_press_at': 'Conectar pulsado a las {time}',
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
  'details.no_handshake_on_any_port': 'Ningún handshake en ningún puerto',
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
    'No hay ubicaciones disponibles ahora mismo. Desliza hacia abajo en Conectar para actualizar.',
  'locations.no_locations_found_try_a_country_or_city':
    'No se han encontrado ubicaciones. Prueba con el nombre de un país o una ciudad.',
  'locations.search_country_or_city': 'Buscar país o ciudad',
  'locations.search_locations': 'Buscar ubicaciones',
  'locations.favourites': 'Favoritos',
  'locations.server_load': 'Carga del servidor',
  'locations.load_value': '{load}\u00a0%',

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

  'info.done': 'Listo',

  'social.continue_with_apple': 'Continuar con Apple',
  'social.continue_with_google': 'Continuar con Google',
  'social.continue_with_email': 'Continuar con correo',

  'route.you': 'Tú',
  'route.this_device': 'Este dispositivo',
  'route.halvo_exit': 'Salida HALVO',
  'route.web': 'Web',
  'route.encrypted_to_here': 'Cifrado hasta aquí',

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
});

export default es;
