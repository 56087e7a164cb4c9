/*
 * Checks that `maskBody` replaces secrets with "***" in the bodies of the various sign-ins and
 * their answers, while the harmless fields stay readable.
 */
import { maskBody } from '../log_mask';

describe('maskBody', () => {
  test.each([
    ['a password sign-in', { username: 'demo', password: 'p4ss-word' }, 'p4ss-word'],
    ['an SMS check', { username: '998901112233', code: '4821' }, '4821'],
    [
      'a Google sign-in, ID token included',
      { provider_id: '42', provider_user_data: { id: '42' }, id_token: 'eyJ.secret.sig' },
      'eyJ.secret.sig',
    ],
    ['a sign-in answer', { data: { access_token: 'tok-123', token_type: 'Bearer' } }, 'tok-123'],
  ])('hides the secret of %s and keeps the rest', (_name, body, secret) => {
    // A body may arrive as an object or as JSON text, and both forms must be masked.
    for (const logged of [maskBody(body), maskBody(JSON.stringify(body))]) {
      expect(logged).not.toContain(secret);
      expect(logged).toContain('***');
    }
    // Masking the whole body would pass the checks above, so one neighbouring field must survive.
    expect(maskBody(body)).toMatch(/username|provider_id|token_type/);
  });
});
