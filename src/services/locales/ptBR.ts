/*
 * Maps each string key to its Brazilian Portuguese text in one flat, frozen record, which
 * loadLocale fetches as a separate chunk when 'pt-BR' is asked for. Keys must be spelled exactly
 * as in the English table, and the part before the first dot groups them by area. The names in
 * braces are not translated: '{load}%' must keep load, though the words around it may change
 * order. LocaleTable accepts any string key, so a missing or misspelt one still compiles and is
 * caught by the table tests instead.
 */
import type { LocaleTable } from './localeTable';

/**
 * One sentence used under two keys, in the share group and in the consent group, so an edit here
 * changes both places together. To word one of them differently, give that key its own literal.
 * The constant has to stay above the table, because the table reads it as the module is evaluated
 * and a later const would throw a ReferenceError. The table tests see the final text under each
 * key, so it must stay on one line, use only placeholders both English texts have, and keep the
 * product name where they use it.
 */
const SHARED_TRAFFIC =
  'O tráfego compartilhado passa primeiro pelos servidores do HALVO, onde é criptografado e filtrado.';

/** The Brazilian Portuguese string table. */
const ptBR: LocaleTable = Object.freeze({
  'settings.lock': 'Bloquear com {biometric}',
  'settings.crashReports': 'Enviar relatórios de falhas',
  'settings.crashReportsDescription':
    'Só detalhes da falha, nunca sua atividade, endereço IP ou conta',
  'settings.dropAlerts': 'Avisar se a VPN cair',
  'settings.dropAlertsDescription':
    'Só alertas no dispositivo. Sem notificações push remotas nem tokens.',
  'settings.account': 'Conta',
  'settings.connection_settings': 'Configurações de conexão',
  'settings.privacy': 'Privacidade',
  'settings.your_connection': 'Sua conexão',
  'settings.wireguard_is_the_only_protocol_available_in_this':
    'WireGuard é o único protocolo disponível nesta versão.',
  'settings.wireguard_is_the_default_for_everyday_use': 'WireGuard é o padrão para o dia a dia.',
  'settings.back_to_account': 'Voltar para Conta',
  'settings.protocol': 'Protocolo',
  'settings.wireguard_tunnel': 'Túnel WireGuard',
  'settings.file_sharing_p2p': 'Compartilhamento de arquivos (P2P)',
  'settings.choose_a_city': 'Escolha uma cidade',
  'settings.choose_a_protocol': 'Escolha um protocolo',
  'settings.done': 'Concluído',
  'settings.reconnect_automatically': 'Reconectar automaticamente',
  'settings.reconnect_automatically_description':
    'Depois de uma queda, conecta de novo ao mesmo local.',
  'settings.connect_when_the_app_starts': 'Conectar ao abrir o app',
  'settings.connect_when_the_app_starts_description':
    'Conecta ao local escolhido sempre que o HALVO abre.',
  'settings.protection': 'Proteção',
  'settings.allow_local_network': 'Permitir rede local',
  'settings.allow_local_network_description':
    'Acesse impressoras, TVs e outros dispositivos de casa enquanto estiver protegido',
  'settings.block_connections_without_vpn': 'Bloquear conexões sem VPN',
  'settings.block_connections_without_vpn_description':
    'Nada sai deste dispositivo fora do túnel, mesmo se ele cair, até você desconectar',
  'settings.block_connections_without_vpn_android':
    'O Android faz isso sozinho: nas configurações de VPN, ative “VPN sempre ativa” e “Bloquear conexões sem VPN” para o HALVO VPN',
  'settings.open_vpn_settings': 'Abrir configurações de VPN',
  'settings.could_not_open_vpn_settings':
    'Abra as Configurações do sistema, depois Rede, depois VPN, para encontrar essas opções.',
  'settings.use_custom_dns': 'Usar DNS personalizado',
  'settings.use_custom_dns_description':
    'Seus próprios servidores DNS em vez dos do HALVO, consultados pelo túnel',
  'settings.dns_servers_list': 'Servidores DNS: {servers}',
  'settings.edit_dns_servers': 'Editar servidores DNS',
  'settings.custom_dns_servers': 'Servidores DNS personalizados',
  'settings.up_to_three_addresses':
    'Até três endereços IPv4 ou IPv6, separados por vírgulas. As consultas continuam passando pelo túnel.',
  'settings.dns_server_addresses': 'Endereços dos servidores DNS',
  'settings.dns_placeholder': '9.9.9.9, 149.112.112.112',
  'settings.save': 'Salvar',
  'settings.cancel': 'Cancelar',
  'settings.dns_enter_one': 'Informe pelo menos um endereço de servidor DNS.',
  'settings.dns_too_many': 'Informe no máximo três endereços de servidor DNS.',
  'settings.dns_not_an_address': '“{entry}” não é um endereço IPv4 ou IPv6.',
  'settings.dns_unusable': '“{entry}” não pode ser usado como servidor DNS.',

  'lock.unlock': 'Desbloquear o HALVO VPN',
  'notification.disconnected': 'HALVO VPN desconectado. Toque para reconectar.',
  'notification.disconnected_reconnecting': 'HALVO VPN desconectado. Reconectando agora.',

  'login.back': 'Voltar',
  'login.sign_in_to_keep_your_devices_together': 'Entre para manter seus dispositivos juntos.',
  'login.terms_of_service': 'Termos de Serviço',
  'login.privacy_policy': 'Política de Privacidade',
  'login.display_name_optional': 'Nome de exibição (opcional)',
  'login.email_address': 'Endereço de e-mail',
  'login.password': 'Senha',
  'login.verification_code': 'Código de verificação',
  'login.forgot_password': 'Esqueceu a senha?',
  'login.enter_your_email_above_then_tap': 'Digite seu e-mail acima e toque em “{action}” de novo.',
  'login.what_should_we_call_you': 'Como devemos chamar você?',
  'login.you_example_com': 'you@example.com',
  'login.at_least_8_characters': 'Pelo menos 8 caracteres',
  'login.6_digit_code': 'Código de 6 dígitos',
  'login.could_not_sign_you_in_please_try': 'Não foi possível entrar. Tente novamente.',
  'login.enter_a_valid_email_address': 'Digite um endereço de e-mail válido.',
  'login.your_password_must_be_at_least_8': 'Sua senha precisa ter pelo menos 8 caracteres.',
  'login.enter_the_6_digit_code_from_your': 'Digite o código de 6 dígitos do seu app autenticador.',
  'login.please_verify_your_email_before_signing_in':
    'Confirme seu e-mail antes de entrar. Procure o link na sua caixa de entrada.',
  'login.that_email_or_password_is_incorrect': 'E-mail ou senha incorretos.',
  'login.could_not_prepare_this_device': 'Não foi possível preparar este dispositivo.',
  'login.account_created_check_your_inbox_to_verify':
    'Conta criada. Abra o link na sua caixa de entrada para confirmar seu e-mail e depois entre.',
  'login.an_account_with_that_email_already_exists':
    'Já existe uma conta com esse e-mail. Tente entrar.',
  'login.could_not_create_your_account_please_try':
    'Não foi possível criar sua conta. Tente novamente.',
  'login.if_that_email_has_an_account_we':
    'Se esse e-mail tiver uma conta, acabamos de enviar um link para redefinir sua senha.',
  'login.that_code_did_not_work':
    'Esse código não funcionou. Digite o código atual de 6 dígitos do seu app autenticador.',
  'login.sign_in_with_a_phone': 'Entrar com um celular',
  'login.phone_scan_or_open':
    'Escaneie o código com o celular ou abra {address} onde você já entrou e digite:',
  'login.phone_code_label': 'Código de login {code}',
  'login.phone_qr_label': 'QR code da página de login',
  'login.phone_expires_in': 'O código expira em {time}.',
  'login.phone_waiting': 'Aguardando a aprovação no seu celular.',
  'login.phone_expired': 'Este código expirou. Gere um novo para entrar.',
  'login.phone_refused': 'O login foi recusado no seu celular.',
  'login.phone_new_code': 'Gerar novo código',
  'login.phone_getting_code': 'Gerando um código…',
  'login.phone_could_not_get_code': 'Não foi possível gerar um código. Tente novamente.',

  'onboarding.no_activity_logs': 'Sem registros de atividade',
  'onboarding.privacy_policy': 'Política de Privacidade',
  'onboarding.no_activity_logs_operated_by_halvo_vpn_ltd':
    'Sem registros de atividade. Operado pela HALVO VPN LTD (Reino Unido).',
  'onboarding.continue': 'Continuar',

  'permission.no_problem_halvo_vpn_cannot_connect_until_you':
    'Tudo bem. O HALVO VPN não pode se conectar até você concordar, e nada foi configurado no seu dispositivo. Você pode voltar a esta tela quando quiser.',
  'permission.you_stay_in_control': 'O controle é seu',
  'permission.agree_and_continue': 'Concordar e continuar',
  'permission.decline': 'Recusar',

  'home.your_connection': 'Sua conexão.',
  'home.a_little_privacy_a_single_tap': 'Um pouco de privacidade. Um só toque.',
  'home.this_session': 'Esta sessão',
  'home.exit': 'Saída',
  'home.latency': 'Latência',
  'home.protocol': 'Protocolo',
  'home.status': 'Status',
  'home.no_activity_logs': 'Sem registros de atividade',
  'home.choose_a_location': 'Escolha um local',
  'home.the_vpn_engine_is_unavailable_in_this':
    'O mecanismo de VPN não está disponível nesta versão.',
  'home.this_device_is_not_registered_yet_sign':
    'Este dispositivo ainda não está registrado. Saia e entre novamente.',
  'home.could_not_get_a_tunnel_configuration': 'Não foi possível obter uma configuração de túnel.',
  'home.the_server_did_not_return_a_tunnel': 'O servidor não enviou uma configuração de túnel.',
  'home.could_not_start_the_tunnel': 'Não foi possível iniciar o túnel.',
  'home.could_not_stop_the_tunnel_cleanly': 'Não foi possível encerrar o túnel corretamente.',
  'home.connection_lost': 'Conexão perdida',
  'home.connection_lost_at': 'Conexão perdida às {time}',
  'home.reconnecting': 'Reconectando',
  'home.waiting_for_the_server_to_answer': 'Aguardando a resposta do servidor.',
  'home.connected_through_port_443': 'Conectado pela porta 443',
  'home.protections_on': 'Proteções ativas: {list}',
  'home.local_network_allowed': 'rede local',
  'home.blocked_without_vpn': 'bloqueio sem VPN',
  'home.custom_dns': 'DNS personalizado',

  'details.connection_details': 'Detalhes da conexão',
  'details.the_last_attempts_of_this_session':
    'As últimas tentativas de conexão desde que o HALVO abriu, com os segundos desde cada início. Nada aqui sai deste dispositivo, a menos que você copie.',
  'details.no_attempts_yet': 'Nenhuma tentativa de conexão desde que o HALVO abriu.',
  'details.copy': 'Copiar',
  'details.copied': 'Copiado',
  'details.copy_not_available': 'Não é possível copiar neste dispositivo.',
  'details.done': 'Concluído',
  'details.started_by_a_press_at': 'Toque em Conectar às {time}',
  'details.started_by_a_reconnect_at': 'Reconexão após uma queda às {time}',
  'details.started_by_the_app_at': 'Conexão ao abrir o app às {time}',
  'details.at_seconds': '+{seconds} s',
  'details.configuration_asked_for': 'Configuração solicitada',
  'details.configuration_received': 'Configuração recebida',
  'details.no_configuration_received': 'Nenhuma configuração recebida',
  'details.trying_port': 'Tentando a porta {port}',
  'details.trying_the_configured_port': 'Tentando a porta configurada',
  'details.no_answer_after': 'Sem resposta após {seconds} s',
  'details.handshake_seen_after': 'Handshake recebido após {seconds} s',
  'details.protected': 'Protegido',
  'details.no_handshake_on_any_port': 'Sem handshake em nenhuma porta',
  'details.the_tunnel_did_not_start': 'O túnel não iniciou',
  'details.cancelled': 'Cancelado',
  'details.disconnected': 'Desconectado',

  'locations.locations': 'Locais',
  'locations.a_familiar_place_a_new_point_of_view': 'Um lugar conhecido. Um novo ponto de vista.',
  'locations.recents': 'Recentes',
  'locations.your_recent_locations_will_appear_after_you_connect':
    'Seus locais recentes aparecerão depois que você se conectar.',
  'locations.all_countries': 'Todos os países',
  'locations.loading_locations': 'Carregando locais',
  'locations.no_locations_available_right_now_pull_to_refresh':
    'Nenhum local disponível agora. Puxe para atualizar em Conectar.',
  'locations.no_locations_found_try_a_country_or_city':
    'Nenhum local encontrado. Tente o nome de um país ou cidade.',
  'locations.search_country_or_city': 'Buscar país ou cidade',
  'locations.search_locations': 'Buscar locais',
  'locations.favourites': 'Favoritos',
  'locations.server_load': 'Carga do servidor',
  'locations.load_value': '{load}%',

  'account.account': 'Conta',
  'account.your_space_your_choices': 'Seu espaço, suas escolhas.',
  'account.devices': 'Dispositivos',
  'account.preferences': 'Preferências',
  'account.appearance': 'Aparência',
  'account.this_permanently_erases_your_account_devices_and_vpn':
    'Isso apaga permanentemente sua conta, seus dispositivos e suas chaves de VPN.',
  'account.password': 'Senha',
  'account.mfa_code_if_enabled': 'Código MFA, se ativado',
  'account.connection_settings': 'Configurações de conexão',
  'account.privacy_policy': 'Política de Privacidade',
  'account.terms_of_service': 'Termos de Serviço',
  'account.help_support': 'Ajuda e suporte',
  'account.delete_account': 'Excluir conta',
  'account.sign_out': 'Sair',
  'account.enter_your_password': 'Digite sua senha',
  'account.6_digits': '6 dígitos',
  'account.permanently_delete_account': 'Excluir conta permanentemente',
  'account.delete_with_apple_instead': 'Excluir pela Apple',
  'account.added_date': 'Adicionado em {date}',
  'account.last_used_date': 'Último uso em {date}',
  'account.remove_this_device': 'Remover este dispositivo',
  'account.remove_device_question':
    'Remover este dispositivo? Ele sai da conta e só poderá se conectar de novo depois de entrar outra vez.',
  'account.remove': 'Remover',
  'account.cancel': 'Cancelar',
  'account.we_could_not_remove_that_device':
    'Não foi possível remover esse dispositivo. Tente novamente.',
  'account.you_are_protected_sign_out_and_disconnect': 'Você está protegido. Sair e desconectar?',
  'account.sign_out_and_disconnect': 'Sair e desconectar',

  'share.sharing': 'Compartilhamento',
  'share.a_little_bandwidth_more_possibilities': 'Um pouco de banda. Mais possibilidades.',
  'share.sharing_is_off': 'Compartilhamento desativado',
  'share.on_your_terms': 'Do seu jeito',
  'share.shared_traffic_routes_through_halvo_s_servers_first': SHARED_TRAFFIC,
  'share.bandwidth_sharing_terms': 'Termos de Compartilhamento de Banda',
  'share.share_bandwidth': 'Compartilhar banda',
  'share.only_on_wi_fi': 'Só no Wi-Fi',
  'share.only_while_charging': 'Só enquanto carrega',
  'share.only_when_idle': 'Só quando ocioso',
  'share.monthly_limit': 'Limite mensal',
  'share.monthly_sharing_limit': 'Limite mensal de compartilhamento',
  'share.revoke_sharing_consent': 'Revogar consentimento de compartilhamento',
  'consent.shared_traffic_routes_through_halvo_s_servers_first': SHARED_TRAFFIC,
  'consent.bandwidth_sharing_terms': 'Termos de Compartilhamento de Banda',
  'consent.your_bandwidth_your_choice': 'Sua banda. Sua escolha.',
  'consent.i_agree_to_the_bandwidth_sharing_terms':
    'Concordo com os Termos de Compartilhamento de Banda',
  'consent.turn_on_sharing': 'Ativar compartilhamento',
  'consent.not_now': 'Agora não',
  'share.sharing_is_not_available_in_your_region':
    'O compartilhamento ainda não está disponível na sua região. Seu consentimento foi salvo e nada é compartilhado.',

  'info.done': 'Concluído',

  'social.continue_with_apple': 'Continuar com a Apple',
  'social.continue_with_google': 'Continuar com o Google',
  'social.continue_with_email': 'Continuar com e-mail',

  'route.you': 'Você',
  'route.this_device': 'Este dispositivo',
  'route.halvo_exit': 'Saída HALVO',
  'route.web': 'Web',
  'route.encrypted_to_here': 'Criptografado até aqui',

  'app.unlock_halvo_vpn': 'Desbloquear o HALVO VPN',
  'app.locked_title': 'O HALVO VPN está bloqueado',
  'app.locked_note': 'Sua VPN continua ativa enquanto o app está bloqueado.',
  'app.unlock_with': 'Desbloquear com {biometric}',

  'tv.open_on_a_phone': 'Isto abre em um celular ou computador. Escaneie o código ou acesse:',
  'tv.write_from_a_phone':
    'Escreva de um celular ou computador. Escaneie o código ou escreva para:',
  'tv.qr_code_of': 'QR code de {address}',
  'tv.a_little_privacy_a_single_press': 'Um pouco de privacidade. Um só clique.',
  'tv.enter_your_email_above_then_select':
    'Digite seu e-mail acima e selecione “{action}” de novo.',
});

/**
 * Has to be the default export: loadLocale('pt-BR') runs the './ptBR' import and returns the
 * module's default member, and the table tests import it the same way. A module is evaluated once,
 * so every caller receives this same object. That is why freezing matters: a write from one place
 * would otherwise show everywhere, whereas now it throws a TypeError in module code. Object.freeze
 * is shallow, which is enough here because all the values are strings.
 */
export default ptBR;
