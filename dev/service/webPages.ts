import { resetPassword } from './authRoutes';
import type { Reply, Route } from './routeKit';
import { HttpError } from './routeKit';
import type { ServiceDeps } from './serviceDeps';

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, char => `&#${char.charCodeAt(0)};`);

/** A small page of the web host; every text is escaped. */
export function page(title: string, paragraphs: string[], form = '', status = 200): Reply {
  const body = paragraphs.map(text => `<p>${escapeHtml(text)}</p>`).join('\n');
  return {
    status,
    html: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · HALVO VPN</title>
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;color:#1b1d22}
label,input,button{display:block;font:inherit;margin:.5rem 0}input{padding:.5rem;width:100%;box-sizing:border-box}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
${form}
</body></html>`,
  };
}

const TERMS = [
  'These are the development terms of the HALVO VPN service.',
  'The service that runs on this machine is for building and testing the app. It keeps its accounts in memory, or in a local file when asked, and carries no traffic.',
  'By using HALVO VPN you agree to use it lawfully and not to disrupt the service or other people.',
];

const PRIVACY = [
  'HALVO VPN keeps no activity logs: no record of the sites you visit, your traffic or your DNS queries.',
  'We keep your email address, your display name and the devices you signed in with, so that you can manage them. Deleting your account erases them, with your VPN keys.',
  'This development service keeps that data on this machine only.',
];

function resetForm(token: string): string {
  return `<form method="post" action="/app/reset">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" minlength="8" maxlength="256" autocomplete="new-password" required>
<button type="submit">Set new password</button>
</form>`;
}

export function webPages(deps: ServiceDeps): Route[] {
  return [
    { method: 'GET', pattern: '/legal/terms', handle: () => page('Terms of Service', TERMS) },
    { method: 'GET', pattern: '/legal/privacy', handle: () => page('Privacy Policy', PRIVACY) },
    {
      method: 'GET',
      pattern: '/app/verify',
      handle: ({ query }) => {
        const account = deps.state.consumeOneTime('verify', query.get('token') ?? '');
        if (!account) {
          return page(
            'Link expired',
            ['This verification link has expired or was already used. Sign in to get a new one.'],
            '',
            400,
          );
        }
        account.verified = true;
        return page('Email verified', [
          'Your email is verified. You can sign in to HALVO VPN now.',
        ]);
      },
    },
    {
      method: 'GET',
      pattern: '/app/reset',
      handle: ({ query }) =>
        page(
          'Choose a new password',
          ['Enter a new password of at least 8 characters.'],
          resetForm(query.get('token') ?? ''),
        ),
    },
    {
      method: 'POST',
      pattern: '/app/reset',
      form: true,
      handle: async ({ body }) => {
        const token = typeof body.token === 'string' ? body.token : '';
        const password = typeof body.password === 'string' ? body.password : '';
        let changed: boolean;
        try {
          changed = await resetPassword(deps, token, password);
        } catch (error) {
          // A refused password is shown on the form, not as the API's JSON.
          if (!(error instanceof HttpError)) throw error;
          return page('Choose a new password', [error.message], resetForm(token), error.status);
        }
        if (!changed) {
          return page(
            'Link expired',
            ['This reset link has expired or was already used. Ask for a new one in the app.'],
            '',
            400,
          );
        }
        return page('Password changed', [
          'Your password is changed. Sign in to HALVO VPN with the new one.',
        ]);
      },
    },
  ];
}
