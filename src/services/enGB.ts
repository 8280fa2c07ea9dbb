import type { LocaleKey } from './localeKeys';

const SHARED_TRAFFIC =
  'Shared traffic routes through HALVO’s servers first, where it is encrypted and filtered.';

/** The British English string table; typing it by key keeps it in step with the key list. */
export const enGB: Readonly<Record<LocaleKey, string>> = Object.freeze({
  'settings.lock': 'Lock with {biometric}',
  'settings.crashReports': 'Send crash reports',
  'settings.crashReportsDescription':
    'Only crash details, never your activity, IP address or account',
  'settings.dropAlerts': 'Alert me if the VPN drops',
  'settings.dropAlertsDescription':
    'On-device alerts only. No remote push notifications or tokens.',
  'settings.account': 'Account',
  'settings.connection_settings': 'Connection settings',
  'settings.privacy': 'Privacy',
  'settings.your_connection': 'Your connection',
  'settings.wireguard_is_the_only_protocol_available_in_this':
    'WireGuard is the only protocol available in this release.',
  'settings.wireguard_is_the_default_for_everyday_use':
    'WireGuard is the default for everyday use.',
  'settings.back_to_account': 'Back to Account',
  'settings.protocol': 'Protocol',
  'settings.wireguard_tunnel': 'WireGuard tunnel',
  'settings.file_sharing_p2p': 'File sharing (P2P)',
  'settings.choose_a_city': 'Choose a city',
  'settings.choose_a_protocol': 'Choose a protocol',
  'settings.done': 'Done',

  'lock.unlock': 'Unlock HALVO VPN',
  'notification.disconnected': 'HALVO VPN disconnected. Tap to reconnect.',

  'login.back': 'Back',
  'login.sign_in_to_keep_your_devices_together': 'Sign in to keep your devices together.',
  'login.terms_of_service': 'Terms of Service',
  'login.privacy_policy': 'Privacy Policy',
  'login.display_name_optional': 'Display name (optional)',
  'login.email_address': 'Email address',
  'login.password': 'Password',
  'login.verification_code': 'Verification code',
  'login.forgot_password': 'Forgot password?',
  'login.enter_your_email_above_then_tap': 'Enter your email above, then tap "{action}" again.',
  'login.what_should_we_call_you': 'What should we call you?',
  'login.you_example_com': 'you@example.com',
  'login.at_least_8_characters': 'At least 8 characters',
  'login.6_digit_code': '6-digit code',
  'login.could_not_sign_you_in_please_try': 'Could not sign you in. Please try again.',
  'login.enter_a_valid_email_address': 'Enter a valid email address.',
  'login.your_password_must_be_at_least_8': 'Your password must be at least 8 characters.',
  'login.enter_the_6_digit_code_from_your': 'Enter the 6-digit code from your authenticator app.',
  'login.please_verify_your_email_before_signing_in':
    'Please verify your email before signing in. Check your inbox for the link.',
  'login.that_email_or_password_is_incorrect': 'That email or password is incorrect.',
  'login.could_not_prepare_this_device': 'Could not prepare this device.',
  'login.account_created_check_your_inbox_to_verify':
    'Account created. Check your inbox to verify your email, then sign in.',
  'login.an_account_with_that_email_already_exists':
    'An account with that email already exists. Try signing in.',
  'login.could_not_create_your_account_please_try':
    'Could not create your account. Please try again.',
  'login.if_that_email_has_an_account_we':
    'If that email has an account, we just sent a link to reset your password.',
  'login.sign_in_with_a_phone': 'Sign in with a phone',
  'login.phone_scan_or_open':
    'Scan the code with your phone, or open {address} where you are signed in, and enter:',
  'login.phone_code_label': 'Sign-in code {code}',
  'login.phone_qr_label': 'QR code of the sign-in page',
  'login.phone_expires_in': 'The code expires in {time}.',
  'login.phone_waiting': 'Waiting for your phone to approve.',
  'login.phone_expired': 'This code has expired. Get a new one to sign in.',
  'login.phone_refused': 'The sign-in was refused on your phone.',
  'login.phone_new_code': 'Get a new code',
  'login.phone_getting_code': 'Getting a code…',
  'login.phone_could_not_get_code': 'Could not get a code. Please try again.',

  'onboarding.no_activity_logs': 'No activity logs',
  'onboarding.privacy_policy': 'Privacy Policy',
  'onboarding.no_activity_logs_operated_by_halvo_vpn_ltd':
    'No activity logs. Operated by HALVO VPN LTD (UK).',
  'onboarding.continue': 'Continue',

  'permission.no_problem_halvo_vpn_cannot_connect_until_you':
    'No problem. HALVO VPN cannot connect until you agree, and nothing has been set up on your device. You can come back to this screen at any time.',
  'permission.you_stay_in_control': 'You stay in control',
  'permission.agree_and_continue': 'Agree and continue',
  'permission.decline': 'Decline',

  'home.your_connection': 'Your connection.',
  'home.a_little_privacy_a_single_tap': 'A little privacy. A single tap.',
  'home.this_session': 'This session',
  'home.exit': 'Exit',
  'home.latency': 'Latency',
  'home.protocol': 'Protocol',
  'home.status': 'Status',
  'home.no_activity_logs': 'No activity logs',
  'home.choose_a_location': 'Choose a location',
  'home.the_vpn_engine_is_unavailable_in_this': 'The VPN engine is unavailable in this build.',
  'home.this_device_is_not_registered_yet_sign':
    'This device is not registered yet. Sign out and sign in again.',
  'home.could_not_get_a_tunnel_configuration': 'Could not get a tunnel configuration.',
  'home.the_server_did_not_return_a_tunnel': 'The server did not return a tunnel configuration.',
  'home.could_not_start_the_tunnel': 'Could not start the tunnel.',
  'home.could_not_stop_the_tunnel_cleanly': 'Could not stop the tunnel cleanly.',

  'locations.locations': 'Locations',
  'locations.a_familiar_place_a_new_point_of_view': 'A familiar place. A new point of view.',
  'locations.recents': 'Recents',
  'locations.your_recent_locations_will_appear_after_you_connect':
    'Your recent locations will appear after you connect.',
  'locations.all_countries': 'All countries',
  'locations.loading_locations': 'Loading locations',
  'locations.no_locations_available_right_now_pull_to_refresh':
    'No locations available right now. Pull to refresh on Connect.',
  'locations.no_locations_found_try_a_country_or_city':
    'No locations found. Try a country or city name.',
  'locations.search_country_or_city': 'Search country or city',
  'locations.search_locations': 'Search locations',

  'account.account': 'Account',
  'account.your_space_your_choices': 'Your space, your choices.',
  'account.devices': 'Devices',
  'account.preferences': 'Preferences',
  'account.appearance': 'Appearance',
  'account.this_permanently_erases_your_account_devices_and_vpn':
    'This permanently erases your account, devices and VPN keys.',
  'account.password': 'Password',
  'account.mfa_code_if_enabled': 'MFA code, if enabled',
  'account.connection_settings': 'Connection settings',
  'account.privacy_policy': 'Privacy Policy',
  'account.terms_of_service': 'Terms of Service',
  'account.help_support': 'Help & support',
  'account.delete_account': 'Delete account',
  'account.sign_out': 'Sign out',
  'account.enter_your_password': 'Enter your password',
  'account.6_digits': '6 digits',
  'account.permanently_delete_account': 'Permanently delete account',
  'account.delete_with_apple_instead': 'Delete with Apple instead',

  'share.sharing': 'Sharing',
  'share.a_little_bandwidth_more_possibilities': 'A little bandwidth. More possibilities.',
  'share.sharing_is_off': 'Sharing is off',
  'share.on_your_terms': 'On your terms',
  'share.shared_traffic_routes_through_halvo_s_servers_first': SHARED_TRAFFIC,
  'share.bandwidth_sharing_terms': 'Bandwidth Sharing Terms',
  'share.share_bandwidth': 'Share bandwidth',
  'share.only_on_wi_fi': 'Only on Wi-Fi',
  'share.only_while_charging': 'Only while charging',
  'share.only_when_idle': 'Only when idle',
  'share.monthly_limit': 'Monthly limit',
  'share.monthly_sharing_limit': 'Monthly sharing limit',
  'share.revoke_sharing_consent': 'Revoke sharing consent',
  'consent.shared_traffic_routes_through_halvo_s_servers_first': SHARED_TRAFFIC,
  'consent.bandwidth_sharing_terms': 'Bandwidth Sharing Terms',
  'consent.your_bandwidth_your_choice': 'Your bandwidth. Your choice.',
  'consent.i_agree_to_the_bandwidth_sharing_terms': 'I agree to the Bandwidth Sharing Terms',
  'consent.turn_on_sharing': 'Turn on sharing',
  'consent.not_now': 'Not now',
  'share.sharing_is_not_available_in_your_region':
    'Sharing is not available in your region yet. Your consent is saved and nothing is shared.',

  'info.done': 'Done',

  'social.continue_with_apple': 'Continue with Apple',
  'social.continue_with_google': 'Continue with Google',
  'social.continue_with_email': 'Continue with Email',

  'route.you': 'You',
  'route.this_device': 'This device',
  'route.halvo_exit': 'HALVO exit',
  'route.web': 'Web',
  'route.encrypted_to_here': 'Encrypted to here',

  'app.unlock_halvo_vpn': 'Unlock HALVO VPN',
  'app.locked_title': 'HALVO VPN is locked',
  'app.locked_note': 'Your VPN stays on while the app is locked.',
  'app.unlock_with': 'Unlock with {biometric}',

  // A TV's words where a phone's speak of tapping, mobile data or a browser.
  'tv.open_on_a_phone': 'This opens on a phone or a computer. Scan the code, or go to:',
  'tv.write_from_a_phone': 'Write from a phone or a computer. Scan the code, or write to:',
  'tv.qr_code_of': 'QR code of {address}',
  'tv.a_little_privacy_a_single_press': 'A little privacy. A single press.',
  'tv.enter_your_email_above_then_select': 'Enter your email above, then select "{action}" again.',
});
